import { buildServer } from './server';

const port = Number(process.env.PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const app = buildServer({ logLine: (line) => console.log(line) });

app.listen({ host: '127.0.0.1', port }).then(
  (address) => console.log(`Local backend listening on ${address}/v1`),
  (error: unknown) => {
    console.error('Local backend could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
