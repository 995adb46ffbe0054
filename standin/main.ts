/* The stand-in service for the demo and the e2e run: `tsx standin/main.ts [--port N] [--web DIR]`. */
import { createStandin } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  const port = Number(arg('--port') ?? process.env.STANDIN_PORT ?? 8787);
  const webRoot = arg('--web') ?? 'dist';
  const standin = await createStandin({ port, webRoot });
  console.log(`stand-in service listening on ${standin.url}`);
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
