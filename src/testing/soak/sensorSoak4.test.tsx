/*
 * Runs shard 4, the last, with seed 20240614 unless `SOAK_SEED` is set.
 */
import { describeSoakShard } from './soakShard';

describeSoakShard(4);
