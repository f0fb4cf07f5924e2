/*
 * Calling the binding registers a factory for MainLogic; importing it registers nothing.
 */
import { locator } from '@/core/locator.ts';
import { MainLogic } from '@/pages/main/main-logic.ts';

export function MainBinding(): void {
  locator.lazyPut(MainLogic, () => new MainLogic());
}
