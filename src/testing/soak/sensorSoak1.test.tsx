/*
 * Runs shard 1, the one that replays `SOAK_SEED` when set.
 */
import { describeSoakShard } from './soakShard';

describeSoakShard(1);
