import type { Log } from '../kit/log';
import { Triggers } from '../kit/triggers';
import { digitSetActions, digitSetExpressions } from './digitSets';
import { followNumberActions, followNumberExpressions } from './followNumbers';
import { headTailActions, headTailExpressions } from './headTail';
import { singleDigitActions, singleDigitExpressions } from './singleDigit';
import { initialState, type FormulaFrame } from './state';

export type DigitFormulasTrigger = 'OnSuccess';

/**
 * The lottery's digit formulas. Each tagged action stores its tag first, computes, stores its result and
 * raises `OnSuccess` before it returns; a listener decides whether it is meant by calling
 * `conditions.OnSuccess(tag)` when it is reached, so a listener that calls another tagged action changes
 * which of the later listeners of the same raise are meant.
 */
export class DigitFormulas {
  readonly actions;
  readonly conditions;
  readonly expressions;
  private readonly triggers = new Triggers<DigitFormulasTrigger>();

  constructor({ log }: { log: Log }) {
    const state = initialState();
    const frame: FormulaFrame = {
      state,
      log,
      storeTag: (tag) => {
        state.Tags = tag;
      },
      raise: () => this.triggers.raise('OnSuccess'),
    };
    this.actions = {
      ...headTailActions(frame),
      ...singleDigitActions(frame),
      ...followNumberActions(frame),
      ...digitSetActions(frame),
    };
    this.conditions = {
      /** True when `tag` is the stored tag exactly; every test writes the tag to the console. */
      OnSuccess(tag: string): boolean {
        log.info(tag);
        return tag === state.Tags;
      },
    };
    this.expressions = {
      ...headTailExpressions(state),
      ...singleDigitExpressions(state),
      ...followNumberExpressions(state),
      ...digitSetExpressions(state),
    };
  }

  onTrigger(name: DigitFormulasTrigger, listener: () => void): () => void {
    return this.triggers.on(name, listener);
  }
}
