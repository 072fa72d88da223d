// `npm start`: the local Zuna service and the app's development server on loopback, together.
import { createServer } from 'vite';
import { startLocalService } from '../localservice';

const service = await startLocalService();
const server = await createServer({ mode: 'development', server: { host: '127.0.0.1' } });
await server.listen();

console.log(`Zuna is running at ${server.resolvedUrls?.local[0] ?? 'an unknown address'}`);
console.log(`Local Zuna service: ${service.describe()}`);

const stop = async () => {
  await server.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
