// What a restore takes over from the stored row. A stored copy can be damaged (a field of the wrong
// kind, a broken text table) or come from an older build; such a field must not disable the app,
// and it must not cost the fields that are intact, the login above all.
import { buildLocalizedTexts } from '../../texts';
import { debugLog } from '../debugLog';
import { OFFLINE_STORED_KINDS, type OfflineState, type StoredKind } from '../reducers/offline';

function kindOf(value: unknown): StoredKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isFinite(value) ? 'number' : 'any';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'record';
    default:
      return 'any';
  }
}

/** A text table that holds a text for every key the language's own table has. */
function isCompleteTexts(texts: unknown, code: string): boolean {
  if (kindOf(texts) !== 'record') return false;
  const record = texts as Record<string, unknown>;
  return Object.keys(buildLocalizedTexts(code)).every((key) => typeof record[key] === 'string');
}

/**
 * The stored fields of the persisted slice that may be restored: fields of a kind other than
 * their declared one and unknown fields are left out (they keep their initial values), and a
 * missing or broken text table is rebuilt from the restored language.
 */
export function restorableOffline(stored: unknown, initial: OfflineState): Partial<OfflineState> {
  if (kindOf(stored) !== 'record') return {};
  const record = stored as Record<string, unknown>;
  const restored: Partial<Record<keyof OfflineState, unknown>> = {};
  for (const [field, kinds] of Object.entries(OFFLINE_STORED_KINDS) as [keyof OfflineState, readonly StoredKind[]][]) {
    if (!(field in record)) continue;
    const value = record[field];
    if (kinds.includes('any') || kinds.includes(kindOf(value))) restored[field] = value;
    else debugLog(`persisted state: ${field} stored as ${kindOf(value)}, restored as its initial value`);
  }
  const code = typeof restored.appLanguageCode === 'string' ? restored.appLanguageCode : initial.appLanguageCode;
  if (!isCompleteTexts(restored.translate, code)) {
    if ('translate' in record) debugLog('persisted state: the stored texts are incomplete, rebuilt for ', code);
    restored.translate = buildLocalizedTexts(code);
  }
  return restored as Partial<OfflineState>;
}
