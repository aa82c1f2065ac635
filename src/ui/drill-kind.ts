/** The practice hub's drills beside the Koch trainer. */
export const DRILL_KINDS = ['characters', 'words', 'callsigns', 'qso', 'send', 'echo'] as const;
export type DrillKind = (typeof DRILL_KINDS)[number];
