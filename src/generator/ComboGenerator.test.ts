/*
 * Drives ComboGenerator through its actions and reads back results, stored tag, raised triggers
 * and console lines. Most tests first run a small generation, so that a later failure can be seen
 * to keep or clear known values, and then register handlers, so that the first completion is not
 * recorded. The groups cover both generating actions, the engine's text limit, the configured
 * result limit, and copying with synchronous, asynchronous and refused writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextTooLargeForClipboard } from '../platform/clipboard';
import { flush } from '../platform/testing/flush';
import { MAX_TEXT_LENGTH } from './combinations';
import { handledTags, makeGenerator } from './testing/generator';

/**
 * Every place is optional, so a case may leave out trailing sets, which then reach the action as
 * undefined.
 */
type Sets = [string?, string?, string?, string?, string?, string?];

function generate(target: number, separator: string, sets: Sets, tag = 'tag') {
  const { generator, log } = makeGenerator();
  // Handlers go in before the action, because the trigger is raised inside the call and a later
  // handler would miss it.
  const ran = handledTags(generator, [tag]);
  const [set1, set2, set3, set4, set5, set6] = sets;
  generator.actions.ManualVarlo6d(target, separator, set1, set2, set3, set4, set5, set6, tag);
  return { generator, log, ran };
}

describe('ComboGenerator.ManualVarlo6d', () => {
  // Each row gives the target index, separator, sets, expected text and count. Trimming applies to
  // the whole text and not to single combinations: " 1" and "2" build " 2*12*", of which only the
  // first space goes.
  it.each<[string, number, string, Sets, string, number]>([
    ['two positions, first set slowest', 0, '*', ['12', '34'], '13*14*23*24*', 4],
    ['a space separator is trimmed from the end', 0, ' ', ['12', '34'], '13 14 23 24', 4],
    ['only the first two sets for 2D', 0, '*', ['1', '2', '3', '4', '5', '6'], '12*', 1],
    ['three positions', 1, ',', ['12', '3', '45'], '134,135,234,235,', 4],
    ['six positions', 4, '-', ['1', '2', '3', '4', '5', '67'], '123456-123457-', 2],
    ['an empty set gives nothing', 0, '*', ['12', ''], '', 0],
    ['absent sets count as empty', 2, '*', ['1', '2', '3'], '', 0],
    ['repeated candidates are two candidates', 0, '-', ['11', '2'], '12-12-', 2],
    ['non-digits pass through', 0, '*', ['a', 'b'], 'ab*', 1],
    ['leading white space of the first combination goes', 0, '*', [' 1', '2'], '2*12*', 2],
    ['an empty separator', 0, '', ['1', '34'], '1314', 2],
    ['a two-character separator, its trailing space trimmed', 0, ', ', ['1', '34'], '13, 14,', 2],
    ['a text of white space only', 0, ' ', [' ', '\t'], '', 1],
    ['non-ASCII candidates and separator', 0, '،', ['١٢', '٣'], '١٣،٢٣،', 2],
    ['a character outside the BMP is one candidate', 0, '*', ['😀1', '2'], '😀2*12*', 2],
    ['mixed widths in one set', 0, '|', ['1😀', 'ab'], '1a|1b|😀a|😀b|', 4],
    ['a lone surrogate is a candidate and stays as it is', 0, '*', ['\ud800x', 'y'], '\ud800y*xy*', 2],
    ['a separator that completes a surrogate pair', 0, '\ude00', ['\ud83d', '1'], '\ud83d1\ude00', 1],
    ['U+FEFF, U+3000 and U+00A0 are trimmed', 0, '\u3000', ['\ufeff\u00a0', '1'], '1\u3000\u00a01', 2],
    [
      'U+0085, U+180E and U+200B are not white space',
      0,
      '\u200b',
      ['\u0085', '\u180e'],
      '\u0085\u180e\u200b',
      1,
    ],
  ])('%s', (_, target, separator, sets, text, count) => {
    const { generator, ran } = generate(target, separator, sets);
    expect(generator.expressions.totalResult()).toBe(text);
    // The count is of combinations, whatever trimming leaves: " " with a tab gives an empty text
    // and still counts 1.
    expect(generator.expressions.TotalCount()).toBe(count);
    expect(ran).toEqual(['tag']);
  });

  // Valid indexes run from 0 to 4, so 5 is the first one too high. The third set, "4", must not
  // show up in the result.
  it.each([7, -1, 5, 1.5, NaN, Infinity])('treats target index %s as 2D', (target) => {
    const { generator } = generate(target, '*', ['12', '3', '4']);
    expect(generator.expressions.totalResult()).toBe('13*23*');
  });

  it('publishes before raising, so the handler reads the new results inside the call', () => {
    const { generator } = makeGenerator();
    const seen: unknown[] = [];
    // The listener reads the results itself; if the action raised before storing them, it would
    // collect undefined and 0.
    generator.onTrigger('tag', () => {
      if (generator.conditions.tag('tag')) {
        seen.push(generator.expressions.totalResult(), generator.expressions.TotalCount());
      }
    });
    generator.actions.ManualVarlo6d(0, '*', '1', '23', '', '', '', '', 'tag');
    expect(seen).toEqual(['12*13*', 2]);
  });

  it('writes the result and the count to the console, long results shortened', () => {
    const digits = '0123456789';
    const { log, generator } = generate(4, '*', [digits, digits, digits, digits, digits, digits]);
    // Six sets of ten digits make 10^6 combinations of six digits and a separator, so 7,000,000
    // characters.
    expect(generator.expressions.totalResult()).toHaveLength(7_000_000);
    const [result, count] = log.texts('info');
    expect(result).toMatch(/^Final Result: 000000\*000001\*/);
    expect(result!.length).toBeLessThan(300);
    expect(count).toBe('Total Count: 1000000');
  });

  // The order of registration matters here. The first "tag" handler runs, then the middle one
  // starts the "other" action, whose own round reaches "other" in both groups. When the outer
  // round goes on, the stored tag is already "other", so the last group runs "other" a second time
  // and its "tag" handler never.
  it('runs only handlers of the stored tag, case-sensitively, each checked when it is reached', () => {
    const { generator } = makeGenerator();
    const ran = handledTags(generator, ['tag', 'Tag', 'other']);
    generator.onTrigger('tag', () => {
      // A handler that starts another tagged action: the handlers after it see the new tag.
      if (generator.conditions.tag('tag'))
        generator.actions.ManualVarlo6d(0, '*', '1', '2', '', '', '', '', 'other');
    });
    const after = handledTags(generator, ['tag', 'other']);
    generator.actions.ManualVarlo6d(0, '*', '1', '2', '', '', '', '', 'tag');
    expect(ran).toEqual(['tag', 'other']);
    expect(after).toEqual(['other', 'other']);
  });
});

describe('ComboGenerator.handleDropdownChange', () => {
  it('writes each combination last position first with "*", and leaves the count alone', () => {
    const { generator, log } = makeGenerator();
    generator.actions.ManualVarlo6d(0, '-', '1', '23', '', '', '', '', 'tag');
    const ran = handledTags(generator, ['drop']);
    // Index 1 uses three sets; "x", undefined and "" take no part in the combinations but are
    // still logged, the absent one as empty.
    generator.actions.handleDropdownChange(1, '12', '3', '45', 'x', undefined, '', 'drop');
    // The order of combinations is that of the forward action, 134, 135, 234, 235, with each one
    // written backwards.
    expect(generator.expressions.totalResult()).toBe('431*531*432*532*');
    // The 2 comes from the earlier ManualVarlo6d call, although this run logs a total of 4.
    expect(generator.expressions.TotalCount()).toBe(2);
    expect(ran).toEqual(['drop']);
    // Skips the two lines logged by the first generation.
    expect(log.texts('info').slice(2)).toEqual([
      'target: 3',
      'i1: 12',
      'i2: 3',
      'i3: 45',
      'i4: x',
      'i5: ',
      'i6: ',
      'Final Result: 431*531*432*532*',
      'Total Count: 4',
    ]);
  });

  it('gives the two-position example', () => {
    const { generator } = makeGenerator();
    generator.actions.handleDropdownChange(0, '12', '34', '', '', '', '', 'tag');
    expect(generator.expressions.totalResult()).toBe('31*41*32*42*');
    // On a new generator the count is still its initial 0, even though four combinations were
    // written.
    expect(generator.expressions.TotalCount()).toBe(0);
  });
});

describe('ComboGenerator, a generation too large to hold', () => {
  const forty = '0123456789'.repeat(4);
  const huge = '0123456789'.repeat(100);

  it.each([
    // 40^6 combinations of 7 characters; 1000^6 = 10^18 is beyond exact doubles and stays exact.
    ['six sets of 40', forty, `${40 ** 6} combinations need ${7 * 40 ** 6} characters`],
    ['six sets of 1000', huge, '1000000000000000000 combinations need 7000000000000000000 characters'],
  ])('%s: logs the error, keeps the results, raises nothing, keeps the tag', (_, set, description) => {
    const { generator, log } = makeGenerator();
    // Leaves "12*13*" and 2 behind as the values the failed generation must not touch.
    generator.actions.ManualVarlo6d(0, '*', '1', '23', '', '', '', '', 'tag');
    const ran = handledTags(generator, ['tag', 'big']);
    generator.actions.ManualVarlo6d(4, '*', set, set, set, set, set, set, 'big');
    expect(generator.expressions.totalResult()).toBe('12*13*');
    expect(generator.expressions.TotalCount()).toBe(2);
    expect(ran).toEqual([]);
    // The tag is stored before the build is tried, so it changes even when nothing is raised.
    expect(generator.conditions.tag('big')).toBe(true);
    expect(log.texts('error')).toEqual([
      `Error: Invalid string length: ${description}, more than the ${MAX_TEXT_LENGTH} a text can hold`,
    ]);
  });

  it('handleDropdownChange leaves the result unset', () => {
    const { generator, log } = makeGenerator();
    generator.actions.ManualVarlo6d(0, '*', '1', '2', '', '', '', '', 'tag');
    const ran = handledTags(generator, ['drop']);
    generator.actions.handleDropdownChange(4, forty, forty, forty, forty, forty, forty, 'drop');
    // This action clears the result before it builds, so a failure leaves undefined where
    // ManualVarlo6d would keep the old text. The count of 1 is left from the first call.
    expect(generator.expressions.totalResult()).toBeUndefined();
    expect(generator.expressions.TotalCount()).toBe(1);
    expect(ran).toEqual([]);
    expect(log.texts('error')).toHaveLength(1);
  });

  it('catches a failure while building, as from an engine whose texts are shorter', () => {
    const { generator, log } = makeGenerator();
    generator.actions.ManualVarlo6d(0, '*', '1', '2', '', '', '', '', 'tag');
    const ran = handledTags(generator, ['tag']);
    // The stub goes in after the first generation, which needs a working decoder to produce the
    // "12*" expected below.
    vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(() => {
      throw new RangeError('Invalid string length');
    });
    generator.actions.ManualVarlo6d(0, '*', '12', '34', '', '', '', '', 'tag');
    expect(generator.expressions.totalResult()).toBe('12*');
    expect(ran).toEqual([]);
    expect(log.texts('error')).toEqual(['Error: Invalid string length']);
  });

  it('refuses a text only just longer than the limit, before building it', () => {
    // 2 × 4 combinations of 2 characters, the separator sized so that the text is 8 units too long.
    const { generator, log } = makeGenerator();
    // Each combination takes 2 digits and MAX_TEXT_LENGTH / 8 - 1 separator units, so
    // MAX_TEXT_LENGTH / 8 + 1; eight of them exceed the limit by 8.
    const separator = 'x'.repeat(MAX_TEXT_LENGTH / 8 - 2 + 1);
    generator.actions.ManualVarlo6d(0, separator, '12', '3456', '', '', '', '', 'tag');
    expect(log.texts('error')[0]).toContain(`need ${MAX_TEXT_LENGTH + 8} characters`);
  });
});

describe('ComboGenerator, a generation above the result limit', () => {
  const hex = '0123456789ABCDEF';

  // Prepares a generator that already holds "12*13*" and 2. Those 6 characters must fit the limit
  // too, so maxResultLength has to be at least 6 for the starting values to exist.
  function limited(maxResultLength: number) {
    const { generator, log } = makeGenerator(undefined, maxResultLength);
    generator.actions.ManualVarlo6d(0, '*', '1', '23', '', '', '', '', 'tag');
    const ran = handledTags(generator, ['tag', 'big']);
    return { generator, log, ran };
  }

  it('fails from the computed length before building: previous result kept, nothing raised, tag kept', () => {
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    const { generator, log, ran } = limited(14_000_000);
    // Forgets the decoding done for the starting values, so that the check below sees only calls
    // made by the refused generation.
    decode.mockClear();
    // 16^6 = 16,777,216 combinations of 7 characters make 117,440,512, far above the 14,000,000
    // allowed.
    generator.actions.ManualVarlo6d(4, '*', hex, hex, hex, hex, hex, hex, 'big');
    expect(decode).not.toHaveBeenCalled();
    expect([generator.expressions.totalResult(), generator.expressions.TotalCount()]).toEqual(['12*13*', 2]);
    expect(ran).toEqual([]);
    expect(generator.conditions.tag('big')).toBe(true);
    expect(log.texts('error')).toEqual([
      'Error: Result too long: 16777216 combinations need 117440512 characters, ' +
        'more than the 14000000 a result may have',
    ]);
    decode.mockRestore();
  });

  // The limit is inclusive: 75 characters pass at 75 and fail at 74, where the earlier "12*13*"
  // remains. The head is 18 characters long, the first six combinations of three.
  it.each([
    // 5 × 5 combinations of 2 digits and "*": 75 characters.
    [75, ['tag'], '11*12*13*14*15*21*'],
    [74, [], '12*13*'],
  ])('with the limit at %s, 75 characters give the completions %j', (limit, completions, head) => {
    const { generator, ran } = limited(limit);
    generator.actions.ManualVarlo6d(0, '*', '12345', '12345', '', '', '', '', 'tag');
    expect(ran).toEqual(completions);
    expect(generator.expressions.totalResult()!.slice(0, 18)).toBe(head);
  });

  it('holds for the variant too, whose result stays unset', () => {
    const { generator, log } = limited(10);
    // 3 × 3 = 9 combinations of 3 characters need 27, while the 6 characters of the starting
    // result fit within 10.
    generator.actions.handleDropdownChange(0, '123', '456', '', '', '', '', 'big');
    expect(generator.expressions.totalResult()).toBeUndefined();
    expect(log.texts('error')).toEqual([
      'Error: Result too long: 9 combinations need 27 characters, more than the 10 a result may have',
    ]);
  });

  it('a limit that is no number leaves only the engine limit', () => {
    // Every ordering comparison with NaN is false, and the 75 characters go through as they would
    // with no limit given.
    const { generator, ran } = limited(NaN);
    generator.actions.ManualVarlo6d(0, '*', '12345', '12345', '', '', '', '', 'tag');
    expect(ran).toEqual(['tag']);
  });
});

describe('ComboGenerator.copy', () => {
  const refused = new Error('Write permission denied');

  // Wraps a clipboard write so that each text is recorded before the given behaviour runs, even
  // one that throws or rejects. The starting generation gives "12*" and 1, and its completion
  // comes too early to appear in ran.
  function copier(writeText: (text: string) => Promise<void> | void) {
    const written: string[] = [];
    const { generator, log } = makeGenerator({
      writeText: (text) => {
        written.push(text);
        return writeText(text);
      },
    });
    generator.actions.ManualVarlo6d(0, '*', '1', '2', '', '', '', '', 'tag');
    const ran = handledTags(generator, ['tag', 'On_Copy']);
    return { generator, log, ran, written };
  }

  it('raises at once after a synchronous write, for its own tag only, results untouched', () => {
    // A write returning undefined is not promise-like, so the completion is raised before copy
    // returns and the test needs no await.
    const { generator, ran, written } = copier(() => undefined);
    generator.actions.copy('12*', 'On_Copy');
    expect(written).toEqual(['12*']);
    expect(ran).toEqual(['On_Copy']);
    expect(generator.expressions.totalResult()).toBe('12*');
    expect(generator.expressions.TotalCount()).toBe(1);
  });

  it('raises once an asynchronous write resolves, not before', async () => {
    let accept = () => {};
    // The promise stays pending until the test calls accept, which the executor replaces with the
    // real resolve during the write.
    const { generator, ran } = copier(() => new Promise<void>((resolve) => (accept = resolve)));
    generator.actions.copy('12*', 'On_Copy');
    // The tag is already stored while the write is pending; only the completion waits.
    expect(generator.conditions.tag('On_Copy')).toBe(true);
    await Promise.resolve();
    expect(ran).toEqual([]);
    accept();
    // Resolving queues the component's callback ahead of this continuation, so one turn of the
    // microtask queue is enough.
    await Promise.resolve();
    expect(ran).toEqual(['On_Copy']);
  });

  it('raises a late completion for its own tag even after another action stored a new one', async () => {
    let accept = () => {};
    const { generator, ran } = copier(() => new Promise<void>((resolve) => (accept = resolve)));
    generator.actions.copy('12*', 'On_Copy');
    // Overwrites the stored tag while the copy is pending. The copy's callback has to store
    // "On_Copy" again before raising; otherwise the handlers would see "tag" and ran would end in
    // a second "tag".
    generator.actions.ManualVarlo6d(0, '*', '3', '4', '', '', '', '', 'tag');
    accept();
    await Promise.resolve();
    expect(ran).toEqual(['tag', 'On_Copy']);
  });

  // A rejection and a throw take different paths through copy but must end alike. The rejected
  // promise is created inside the function, so it exists only once the write is called and a
  // handler is attached at once.
  it.each([
    ['the write promise rejects', () => Promise.reject(refused)],
    [
      'the write throws',
      () => {
        throw refused;
      },
    ],
  ])('when %s: logs the error, raises no completion, keeps the tag', async (_, writeText) => {
    const { generator, log, ran } = copier(writeText);
    generator.actions.copy('12*', 'On_Copy');
    // The rejection is handled only after copy has returned, so the log is read after pending
    // callbacks have run.
    await flush();
    expect(ran).toEqual([]);
    expect(generator.conditions.tag('On_Copy')).toBe(true);
    expect(log.texts('error')).toEqual(['Error: Write permission denied']);
  });

  it('raises copyRefused for a refused write, saying whether the text was too large', async () => {
    const reasons = [new TextTooLargeForClipboard('Too large'), refused];
    // Each copy takes the next reason: the first is refused as too large, the second for
    // permission.
    const { generator, ran } = copier(() => Promise.reject(reasons.shift()!));
    const refusals: boolean[] = [];
    // The flag is read inside the listener, which works because it is set before copyRefused is
    // raised.
    generator.onTrigger('copyRefused', () => refusals.push(generator.conditions.copyTooLarge()));
    generator.actions.copy('12*', 'On_Copy');
    await flush();
    generator.actions.copy('12*', 'On_Copy');
    await flush();
    // The second value shows that each refusal sets the flag anew, so an earlier true does not
    // stick.
    expect(refusals).toEqual([true, false]);
    expect(ran).toEqual([]);
  });
});
