// `npm start` ends here: serve dist/ and the API on the configured ports and print the address.
import { startStandIn } from './app';

function portsFromEnv(): number[] {
  const raw = process.env.MORVEX_SERVER_PORTS ?? '8443,8444';
  const ports = raw
    .split(',')
    .map((p) => Number(p.trim()))
    .filter((p) => Number.isInteger(p) && p >= 0 && p < 65536);
  if (ports.length === 0) throw new Error(`MORVEX_SERVER_PORTS holds no port: "${raw}"`);
  return ports;
}

const standIn = await startStandIn({
  ports: portsFromEnv(),
  quiet: process.env.MORVEX_QUIET === '1',
});
console.log(`Lumeno is running at ${standIn.domains[0]}/`);
if (standIn.domains.length > 1)
  console.log(`also served at ${standIn.domains.slice(1).join(', ')}`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
