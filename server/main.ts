/*
 * Starts the server from the configuration it reads, prints where it listens and what demo data it
 * created, and on SIGINT or SIGTERM closes it before the process ends.
 */
import { startServer } from './app';
import { readConfig } from './config';

async function main(): Promise<void> {
  const config = readConfig();
  const server = await startServer(config);
  console.log(`Teminova stand-in server: ${server.url}`);
  console.log(`Data directory: ${config.dataDir}`);
  if (server.seeded) {
    console.log('Demo data created: demo@teminova.test and bos@teminova.test');
    if (server.generatedDemoPassword) {
      // Shown once, at the first start; it is stored only as a hash.
      console.log(`Demo password (TEMINOVA_DEMO_PASSWORD was not set): ${server.generatedDemoPassword}`);
    }
  }

  // Set by the first signal; later ones are ignored, so close() is not started twice.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing.`);
    server.close().then(
      () => process.exit(0),
      (error) => {
        // A failed close still ends the process, with code 1 instead of 0.
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`Teminova stand-in server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
