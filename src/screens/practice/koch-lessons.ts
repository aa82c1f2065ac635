/** The Koch order's lessons: lesson n drills the first n + 1 characters. Pure. */
import { KOCH_ORDER } from '../../morse';

export { KOCH_ORDER };

export const FIRST_LESSON = 1;
export const LAST_LESSON = KOCH_ORDER.length - 1;

/** A whole lesson number within the course; anything else is the first lesson. */
export function clampLesson(lesson: number): number {
  if (!Number.isFinite(lesson)) return FIRST_LESSON;
  return Math.min(LAST_LESSON, Math.max(FIRST_LESSON, Math.trunc(lesson)));
}

export function lessonCharacters(lesson: number): readonly string[] {
  return KOCH_ORDER.slice(0, clampLesson(lesson) + 1);
}

/** The character a lesson adds to the one before it. */
export function newestCharacter(lesson: number): string {
  return KOCH_ORDER[clampLesson(lesson)];
}

/** A run whose shown percentage is at least this earns the next lesson. */
export const PASS_PERCENT = 90;

export const passesLesson = (percent: number): boolean => percent >= PASS_PERCENT;
