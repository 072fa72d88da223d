import { PortTakenError, startLocalService } from './index';
import { portTakenLine, serviceOptionsFromEnv } from './settings';

// Runs the local service alone on the default settings (ZUNA_DS_HOSTS, ZUNA_DS_PORT,
// ZUNA_PASS_PHRASE, ZUNA_API_BASE), so the app started with the same settings reaches it.
// ZUNA_SERVICE_FREE_PORTS=1 lets the system pick every port (end-to-end runs beside a running
// `npm start`); the ready line then tells the caller where everything is. ZUNA_SERVICE_APP_ORIGIN
// names the app's page, the only browser page the control endpoint answers.
const service = await startLocalService(serviceOptionsFromEnv(process.env)).catch((error: unknown) => {
  if (!(error instanceof PortTakenError)) throw error;
  console.error(portTakenLine(error));
  return process.exit(1);
});
const { addresses } = service;
console.log('Zuna local service');
console.log('  directory endpoints: ' + addresses.dsUrls.join(', '));
for (const [name, endpoint] of Object.entries(addresses.components)) console.log(`  component ${name}: ${endpoint.url}`);
console.log('  HTTP side (API base): ' + addresses.httpUrl);
console.log('  control endpoint: ' + addresses.httpUrl + '/__control');
console.log(`ZUNA_SERVICE_READY ${JSON.stringify(addresses)}`);

let closing = false;
async function stop(): Promise<void> {
  if (closing) return;
  closing = true;
  await service.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
