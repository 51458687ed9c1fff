// The device lowers its cached stock by the same rule, so it lives with the app's rules.
export {
  allocateFromBatches,
  sellingOrder,
  type BatchTake,
  type StockBatch,
} from '../../src/core/utils/batchAllocation';
