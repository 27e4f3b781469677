import type { Clipboard } from '../../platform/clipboard';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { ComboGenerator } from '../ComboGenerator';

/** A generator with a recording log and a clipboard that keeps what it is given. */
export function makeGenerator(
  clipboard: Clipboard = { writeText: () => undefined },
  maxResultLength?: number,
) {
  const log = new RecordingLog();
  const generator = new ComboGenerator({ clipboard, log, maxResultLength });
  return { generator, log };
}

/** Subscribes a handler per tag, as a screen does, and returns the tags whose handlers ran, in order. */
export function handledTags(generator: ComboGenerator, tags: readonly string[]): string[] {
  const ran: string[] = [];
  for (const tag of tags) {
    generator.onTrigger('tag', () => {
      if (generator.conditions.tag(tag)) ran.push(tag);
    });
  }
  return ran;
}
