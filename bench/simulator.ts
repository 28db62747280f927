// The Somtoday simulator of a benchmark run, on a free loopback port, and pupils signed in at it on request.
// Runs in Node: bench/node.ts and bench/run.mjs start one each.
import { startSimulator } from '../tools/somtoday-sim/server';
import { signIn } from '../tools/somtoday-sim/testClient';
import type { SimPupil } from './harness';
import { benchResults } from './somtodayResults';

export interface BenchSimulator {
  origin: string;
  /** The app's Somtoday settings pointing at this simulator. */
  settings: Record<string, string>;
  /** A new pupil with `resultCount` results (bench/somtodayResults.ts), already signed in. */
  addPupil(resultCount: number): Promise<SimPupil>;
  close(): Promise<void>;
}

/** `appOrigins`: the origins whose pages may call the simulator (its CORS answers). */
export async function startBenchSimulator(appOrigins: string[]): Promise<BenchSimulator> {
  const sim = await startSimulator({ port: 0, publicHost: '127.0.0.1', appOrigins });
  let pupils = 0;
  return {
    origin: sim.origin,
    settings: {
      VITE_SOMTODAY_SERVERS_URL: sim.origin,
      VITE_SOMTODAY_API_URL: sim.origin,
      VITE_SOMTODAY_ISSUER: sim.issuer,
    },
    async addPupil(resultCount) {
      const username = `bench${++pupils}`;
      // Straight into the state: the control endpoint caps bodies well below 10,000 results.
      const { persoonId } = sim.state.putAccount({ username }, benchResults(resultCount));
      const tokens = await signIn(sim, username);
      return {
        persoonId,
        accessToken: tokens.access_token,
        refreshToken: tokens.refresh_token,
        expiresIn: tokens.expires_in,
      };
    },
    close: () => sim.close(),
  };
}
