/** A payload-like record whose JSON text is exactly `bytes` bytes long. */
export function payloadOf(bytes: number): Record<string, unknown> {
  const record: Record<string, unknown> = { versionNumber: '1.0.0', appBuildNumber: 1, deviceType: 'Android', language: 'de', userId: '1001', authToken: 'x'.repeat(40) };
  for (let i = 0; JSON.stringify(record).length < bytes - 200; i++) record[`field${i}`] = 'Zuna bench payload';
  record.pad = '';
  record.pad = 'p'.repeat(bytes - JSON.stringify(record).length);
  return record;
}
