/*
 * Runs shard 3 with seed 20240613, or skips when `SOAK_SEED` is set.
 */
import { describeSoakShard } from './soakShard';

describeSoakShard(3);
