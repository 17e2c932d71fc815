import type { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import type { ThcApproval } from '../../../data/ThcApproval';

// What each THC list searches, in the order tried. "Pending THC" names the indent and the
// customer in its hint but looks at the vehicle and the supplier only.
export const THC_SEARCHED_KEYS = {
  PendingThc: (row: SupplierPendingTHC): readonly string[] => [row.vehicleNumber, row.supplierName],
  ThcApprovalList: (row: ThcApproval): readonly string[] => [row.vehicleNumber, row.vendorName],
  ThcHistoryList: (row: ThcApproval): readonly string[] => [row.vehicleNumber, row.vendorName],
} as const;
