/*
 * Registers a factory with the locator that builds the target selector's logic with its default
 * dependencies.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { NoteBookTargetLogic } from '@/pages/apps/corpus/note-book-target/note-book-target-logic.ts';

export const NoteBookTargetBinding: RouteBinding = () => {
  locator.lazyPut(NoteBookTargetLogic, () => new NoteBookTargetLogic());
};
