// The header and footer indicators of the app's pull-to-refresh lists: the
// translated text of each indicator state, a message line with the time of the
// last refresh, and the few settings in which header and footer differ. The texts
// are looked up at each call, so a list built after a change of language shows
// the new language.
import dayjs from 'dayjs';

import { tr, type TranslationKey } from '../langs/translation_service';

/** The states an indicator shows a text for. */
export type IndicatorState = 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'noMore' | 'failed';

const STATE_KEYS: Readonly<Record<IndicatorState, TranslationKey>> = {
  drag: 'dragText',
  armed: 'armedText',
  ready: 'readyText',
  processing: 'processingText',
  processed: 'processedText',
  noMore: 'noMoreText',
  failed: 'failedText',
};

export interface ClassicIndicator {
  /** The main text of each state. */
  readonly texts: Readonly<Record<IndicatorState, string>>;
  /** The smaller line under the main text, with the time of the last refresh in it. */
  readonly messageText: string;
  readonly alignment: 'center' | 'start';
  /** How far the list must be pulled to start. */
  readonly triggerOffset: number;
  /** How long the finished state stays before the indicator closes, in ms. */
  readonly processedDurationMs: number;
  /** Loading starts by itself when the end of the list comes within this distance. */
  readonly infiniteOffset: number | undefined;
}

function indicator(lastRefresh: Date | undefined): Pick<ClassicIndicator, 'texts' | 'messageText'> {
  const texts = {} as Record<IndicatorState, string>;
  for (const state of Object.keys(STATE_KEYS) as IndicatorState[]) texts[state] = tr(STATE_KEYS[state]);
  const time = dayjs(lastRefresh ?? new Date()).format('HH:mm');
  return { texts, messageText: tr('messageText').replaceAll('%T', time) };
}

export const MyEasyRefresh = {
  /** The pull-down indicator; `lastRefresh` is the time of the last completed refresh (now when none). */
  getHeader(lastRefresh?: Date): ClassicIndicator {
    return {
      ...indicator(lastRefresh),
      alignment: 'center',
      triggerOffset: 70,
      processedDurationMs: 1000,
      infiniteOffset: undefined,
    };
  },

  /** The indicator at the end of the list, which also loads by itself near the end. */
  getFooter(lastRefresh?: Date): ClassicIndicator {
    return {
      ...indicator(lastRefresh),
      alignment: 'start',
      triggerOffset: 70,
      processedDurationMs: 0,
      infiniteOffset: 70,
    };
  },
};
