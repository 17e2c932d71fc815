// The debit, credit and payable of a supplier final bill, worked out on the phone from its figures.
import { amountOf, wholeOf } from '../../core/json/numberText';
import type { BrokerBalancePayment } from '../../data/BrokerBalancePayment';
import type { Finalbillhistory } from '../../data/Finalbillhistory';
import type { PendingFinalBill } from '../../data/PendingFinalBill';

export interface BillFigures {
  shortage: number;
  damage: number;
  total: number;
  lateDeliveryDays: number;
  lateDeliveryCharge: number;
  latePodDays: number;
  latePodCharge: number;
  mamul: number;
  /** Counted on the BFC approval and history cards. */
  tds: number;
  /** Counted on the history and broker balance cards. */
  commission: number;
  haltingDays: number;
  haltingChargePerDay: number;
  additionalCharges: number;
  balance: number;
  /** Counted on the broker balance card, when below 0. */
  advanceAfterTds: number;
}

/** Which card reads the figures: each counts TDS, commission and advance its own way. */
export type BreakdownKind = 'bfcApproval' | 'history' | 'brokerBalance';

export interface Breakdown {
  totalDebit: number;
  totalCredit: number;
  payableBalance: number;
}

/** A fixed 50 rupees and 0.25 % of the total come off every bill besides its own charges. */
const FIXED_DEDUCTION = 50;
const TOTAL_DEDUCTION_PERCENT = 0.25;

export function finalBillBreakdown(kind: BreakdownKind, f: BillFigures): Breakdown {
  const deductions =
    f.shortage +
    f.damage +
    FIXED_DEDUCTION +
    (f.total * TOTAL_DEDUCTION_PERCENT) / 100 +
    (f.lateDeliveryDays * f.lateDeliveryCharge + f.latePodDays * f.latePodCharge) +
    f.mamul;
  const credit = f.haltingChargePerDay * f.haltingDays + f.additionalCharges;
  switch (kind) {
    case 'bfcApproval':
      return { totalDebit: deductions + f.tds, totalCredit: credit, payableBalance: f.balance - deductions + credit };
    case 'history':
      return {
        totalDebit: deductions + f.tds + f.commission,
        totalCredit: credit,
        payableBalance: f.balance - deductions + credit - f.commission,
      };
    case 'brokerBalance': {
      const net = credit - f.commission;
      return {
        totalDebit: deductions + f.commission,
        totalCredit: credit,
        payableBalance: f.advanceAfterTds < 0 ? f.balance - deductions + (net + f.advanceAfterTds) : f.balance - deductions + net,
      };
    }
  }
}

/** The BFC approval row: numbers already; an absent day count or halting charge counts 0. */
export function pendingFinalBillFigures(bill: PendingFinalBill): BillFigures {
  return {
    shortage: bill.shortageCharge,
    damage: bill.damageCharge,
    total: bill.totalAmount,
    lateDeliveryDays: bill.lateDeliveryDays ?? 0,
    lateDeliveryCharge: bill.lateDeliveryCharge,
    latePodDays: bill.latePodDays ?? 0,
    latePodCharge: bill.latePodCharge,
    mamul: bill.mamul,
    tds: bill.tds,
    commission: 0,
    haltingDays: bill.haltingDays ?? 0,
    haltingChargePerDay: bill.haltingChargePerDay ?? 0,
    additionalCharges: bill.additionalCharges,
    balance: bill.balanceAmount,
    advanceAfterTds: 0,
  };
}

/** The history row's texts: amounts as decimals, day counts as whole numbers, unreadable ones 0. */
export function finalBillHistoryFigures(bill: Finalbillhistory): BillFigures {
  return {
    shortage: amountOf(bill.shortageCharge),
    damage: amountOf(bill.damageCharge),
    total: amountOf(bill.contractAmount),
    lateDeliveryDays: wholeOf(bill.lateDeliveryDays),
    lateDeliveryCharge: amountOf(bill.lateDeliveryCharge),
    latePodDays: wholeOf(bill.latePodDays),
    latePodCharge: amountOf(bill.latePodCharge),
    mamul: amountOf(bill.mamulCharged),
    tds: amountOf(bill.tds),
    commission: amountOf(bill.commission),
    haltingDays: wholeOf(bill.haltingDays),
    haltingChargePerDay: amountOf(bill.haltingChargePerDay),
    additionalCharges: amountOf(bill.additionalCharges),
    balance: amountOf(bill.balanceAmount),
    advanceAfterTds: amountOf(bill.advanceAmountAfterTds),
  };
}

/** The broker balance row's texts, read as the history row's are; its TDS counts nowhere. */
export function brokerBalanceFigures(bill: BrokerBalancePayment): BillFigures {
  return {
    shortage: amountOf(bill.shortageCharge),
    damage: amountOf(bill.damageCharge),
    total: amountOf(bill.totalAmount),
    lateDeliveryDays: wholeOf(bill.lateDeliveryDays),
    lateDeliveryCharge: amountOf(bill.lateDeliveryCharge),
    latePodDays: wholeOf(bill.latePodDays),
    latePodCharge: amountOf(bill.latePodCharge),
    mamul: amountOf(bill.mamul),
    tds: 0,
    commission: amountOf(bill.commission),
    haltingDays: wholeOf(bill.haltingDays),
    haltingChargePerDay: amountOf(bill.haltingChargePerDay),
    additionalCharges: amountOf(bill.additionalCharges),
    balance: amountOf(bill.balanceAmount),
    advanceAfterTds: amountOf(bill.advanceAmountAfterTds),
  };
}
