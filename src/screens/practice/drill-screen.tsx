/*
 * Looks up the component for a drill kind in a table and renders it, handing on the remaining page
 * props unchanged.
 */
import type { ComponentType } from 'react';

import type { DrillKind } from '../../ui/drill-kind';

import { CallsignsDrill } from './drill-callsigns';
import { CharactersDrill } from './drill-characters';
import { EchoDrill } from './drill-echo';
import type { DrillBodyProps } from './drill-frame';
import { QsoDrill } from './drill-qso';
import { SendDrill } from './drill-send';
import { WordsDrill } from './drill-words-screen';

/**
 * The Record type demands an entry for each DrillKind, so adding a kind without its page fails to
 * compile.
 */
const DRILLS: Readonly<Record<DrillKind, ComponentType<DrillBodyProps>>> = {
  characters: CharactersDrill,
  words: WordsDrill,
  callsigns: CallsignsDrill,
  qso: QsoDrill,
  send: SendDrill,
  echo: EchoDrill,
};

export interface DrillScreenProps extends DrillBodyProps {
  readonly drill: DrillKind;
}

/** One drill of the practice hub, each on its own page. */
export function DrillScreen({ drill, ...page }: DrillScreenProps) {
  const Drill = DRILLS[drill];
  return <Drill {...page} />;
}
