import type { CloudContext } from '../context';
import type { CloudRecord, ServiceLayer } from '../service/ServiceLayer';

/** The analytics actions: they take no tags and raise no event; each outcome is a console line. */
export function analyticsActions(ctx: CloudContext) {
  const send = (work: (layer: ServiceLayer) => void) => ctx.withService(({ layer }) => work(layer));
  return {
    LogEvent(name: string, value: string | number): void {
      send((layer) => layer.logFirebaseEvent(name, { value }));
    },
    /** A text that is not the JSON of a record ends the action: nothing is delivered. */
    LogEventJs(name: string, parameters: string): void {
      const record = parseRecord(parameters);
      if (record) send((layer) => layer.logFirebaseEvent(name, record));
    },
    ScreenView(name: string): void {
      send((layer) => layer.logScreenView(name, `${name}Activity`));
    },
    SetUserId(id: string): void {
      send((layer) => layer.setFirebaseUserId(id));
    },
    SetUserProperties(key: string, value: string | number): void {
      send((layer) => layer.setFirebaseUserProperties({ [key]: value }));
    },
  };
}

function parseRecord(text: string): CloudRecord | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const isRecord = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  return isRecord ? (parsed as CloudRecord) : undefined;
}
