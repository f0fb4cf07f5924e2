/*
 * Registers the settings logic for its route, with the opener's observable when the arguments are
 * one.
 */
import { type IObservableValue, isObservable } from 'mobx';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { CorpusSettingLogic } from '@/pages/apps/corpus/corpus-setting/corpus-setting-logic.ts';

export const CorpusSettingBinding: RouteBinding = (route) => {
  const args = route.arguments;
  // A plain record is not observable and counts as none; the logic then makes its own empty box.
  const model = isObservable(args) ? (args as IObservableValue<CorpusDto>) : undefined;
  locator.lazyPut(CorpusSettingLogic, () => new CorpusSettingLogic(model));
};
