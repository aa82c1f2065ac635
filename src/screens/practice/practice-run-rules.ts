/**
 * Where a run stands in its groups, from the letter the playback engine reports: which groups were
 * heard when the run stops or pauses, and where a resumed run picks up. Pure.
 */
import { encode, gapUnitsOf, playableTiming, totalUnitsOf, type MorseTiming } from '../../morse';

import { GROUP_SIZE, LEAD_IN } from './practice-groups';

/** One stretch of sending: the lead-in and groups from the start, or groups from a resume on. */
export interface Segment {
  readonly from: number;
  readonly lead: boolean;
}

export function segmentText(groups: readonly string[], segment: Segment): string {
  const rest = groups.slice(segment.from).join(' ');
  return segment.lead ? `${LEAD_IN} ${rest}` : rest;
}

export interface Heard {
  /** The groups heard, the last one cut after the last letter that began. */
  readonly groups: readonly string[];
  /** The first group not yet begun, where a resumed run goes on. */
  readonly next: number;
}

/**
 * What a segment sent before it ended. `soundingIndex` is the segment's last letter that had
 * begun (none before the first); a segment that ran to its end sent all its groups.
 */
export function heardOf(
  groups: readonly string[],
  segment: Segment,
  soundingIndex: number | undefined,
  ranToEnd: boolean,
): Heard {
  if (ranToEnd) return { groups: groups.slice(segment.from), next: groups.length };
  const leadLetters = segment.lead ? LEAD_IN.length : 0;
  if (soundingIndex === undefined || soundingIndex < leadLetters) {
    return { groups: [], next: segment.from };
  }
  const letter = soundingIndex - leadLetters;
  const reached = segment.from + Math.floor(letter / GROUP_SIZE);
  const current = Math.min(groups.length - 1, reached);
  const begun = reached > current ? GROUP_SIZE : (letter % GROUP_SIZE) + 1;
  const heard = groups.slice(segment.from, current);
  heard.push(groups[current].slice(0, begun));
  return { groups: heard, next: current + 1 };
}

/** The segment's group under way at a letter, for showing how far the run has come. */
export function groupAt(segment: Segment, soundingIndex: number | undefined): number | undefined {
  const leadLetters = segment.lead ? LEAD_IN.length : 0;
  if (soundingIndex === undefined || soundingIndex < leadLetters) return undefined;
  return segment.from + Math.floor((soundingIndex - leadLetters) / GROUP_SIZE);
}

/** How long the groups from `from` on take to send without a lead-in, as a paused run resumes. */
export function remainingMs(groups: readonly string[], from: number, timing: MorseTiming): number {
  const rest = groups.slice(Math.max(0, from)).join(' ');
  if (rest === '') return 0;
  const playable = playableTiming(timing);
  return totalUnitsOf(encode(rest), gapUnitsOf(playable)) * playable.unitMs;
}

/** Whole minutes and seconds, a part second counted as a whole one ("0:05" until it is gone). */
export function clockText(ms: number): string {
  const seconds = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** One stretch of a Koch run as a drill sends it: heard only, copied as it comes. */
export interface KochItem {
  readonly text: string;
  readonly heardOnly: true;
  readonly lesson: number;
  readonly groups: readonly string[];
  readonly segment: Segment;
}

export function kochItem(lesson: number, groups: readonly string[], segment: Segment): KochItem {
  return { text: segmentText(groups, segment), heardOnly: true, lesson, groups, segment };
}

/** A stretch sent, and how far its sound went. */
export interface SentSegment {
  readonly item: Pick<KochItem, 'groups' | 'segment'>;
  readonly ranToEnd: boolean;
  readonly soundingIndex: number | undefined;
}

/** What a run's stretches sent, in order, and where it would go on. */
export function heardOfRun(sent: readonly SentSegment[]): Heard {
  const groups: string[] = [];
  let next = 0;
  for (const { item, soundingIndex, ranToEnd } of sent) {
    const heard = heardOf(item.groups, item.segment, soundingIndex, ranToEnd);
    groups.push(...heard.groups);
    next = heard.next;
  }
  return { groups, next };
}

/** Where a run goes on after its last stretch: none once every group has begun. */
export function nextSegment(sent: readonly SentSegment[]): Segment | undefined {
  const last = sent[sent.length - 1];
  if (last === undefined) return { from: 0, lead: true };
  const { next } = heardOf(last.item.groups, last.item.segment, last.soundingIndex, last.ranToEnd);
  return next >= last.item.groups.length ? undefined : { from: next, lead: next === 0 };
}
