// `npm start` ends here: serve dist/ and the API on the configured ports and print the address.
import { serverPorts, settingsEnvironment } from '../build/settings';
import { startStandIn } from './app';

// The same .env as the build, so the app it serves calls the ports it listens on.
const env = settingsEnvironment();
const standIn = await startStandIn({
  ports: serverPorts(env),
  ...(env.MORVEX_SERVER_HOST ? { host: env.MORVEX_SERVER_HOST } : {}),
  quiet: env.MORVEX_QUIET === '1',
});
console.log(`Lumeno is running at ${standIn.domains[0]}/`);
if (standIn.domains.length > 1)
  console.log(`also served at ${standIn.domains.slice(1).join(', ')}`);
if (!standIn.ctx.quiet)
  console.log(`learners' accounts and books are kept in ${standIn.ctx.state.dir}`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
