// Runs the demo school from the command line: --port, --host and --web (the web build's folder).
import { startSchool } from './server';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? (process.argv[at + 1] as string) : fallback;
}

async function main(): Promise<void> {
  const school = await startSchool({
    port: Number(option('port', '8080')),
    host: option('host', '127.0.0.1'),
    webRoot: option('web', 'dist'),
  });
  console.log(`The demo school serves the app at ${school.url}`);
  const stop = () => {
    void school.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
