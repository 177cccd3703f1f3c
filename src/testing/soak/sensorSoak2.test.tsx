/*
 * Runs shard 2, which is skipped when `SOAK_SEED` is set.
 */
import { describeSoakShard } from './soakShard';

describeSoakShard(2);
