// `npm run sim`: the Somtoday simulator on SIM_PORT (default 4010), for the app origins in SIM_APP_ORIGINS.
import { defaultAppOrigins, startSimulator } from './server';

/**
 * Port 0 passes the check; the log line below prints the simulator's own origin.
 */
const port = Number(process.env.SIM_PORT ?? 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`somtoday-sim: SIM_PORT must be a port number, not "${process.env.SIM_PORT}".`);
  process.exit(1);
}
const extraOrigins = (process.env.SIM_APP_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim().replace(/\/$/, ''))
  .filter((origin) => origin !== '');

const simulator = await startSimulator({ port, appOrigins: [...defaultAppOrigins, ...extraOrigins] });
console.log(`Somtoday-simulator draait op ${simulator.origin} (issuer ${simulator.issuer})`);
console.log(`  app-origins: ${simulator.appOrigins.join(', ')}`);

const stop = () => {
  // Exits even when closing fails.
  simulator.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
