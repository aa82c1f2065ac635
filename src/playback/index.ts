export * from './use-morse-playback';
export * from './use-output-channels';
export * from './output-channels';
export * from './use-share-sound';
export * from './use-copy-confirmation';
export * from './light-denied-notice';
export * from './play-stop-button';
export * from './playback-dock';
