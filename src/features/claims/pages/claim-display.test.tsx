/*
 * Checks the wording that claimText and PaymentDetails put on screen. The first suite switches the
 * shared locale to Chinese and puts it back afterwards, because the second one compares English
 * labels.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClaimStatus } from '@core/enums';
import { applyLocale } from '@core/translation/translate';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { claimText, PaymentDetails } from './claim-display';

describe('claim phrases in Chinese', () => {
  beforeAll(async () => {
    setUpKestrinEdition();
    await applyLocale('zh_CN');
  });
  afterAll(() => applyLocale(undefined, ['en-US']));

  // Lower case changes nothing in Chinese: the word 索赔 comes out the same with either flag, so the
  // last row differs from the others only in its pattern.
  it.each([
    ['Submit %s', false, '提交索赔'],
    ['Edit %s', false, '编辑索赔'],
    ['Delete %s?', false, '删除索赔？'],
    ['If you delete this %s, you will not be able to recover it.', true, '删除此索赔后将无法恢复。'],
  ])('%s reads as a whole Chinese phrase', (pattern, lower, chinese) => {
    expect(claimText(pattern, lower)).toBe(chinese);
  });
});

describe('the payment breakdown', () => {
  // The figures agree: 120 incurred less 12 co-payment is 108, which is 100 payable plus 8
  // non-payable.
  const amounts = { incurred: 120, copay: 12, cashCollected: 0, payable: 100, nonPayable: 8 };

  it.each([
    [ClaimStatus.draft, true],
    [ClaimStatus.new_, true],
    [ClaimStatus.processing, true],
    [ClaimStatus.pending, true],
    [ClaimStatus.approved, false],
    [ClaimStatus.paid, false],
    [ClaimStatus.declined, false],
  ])('marks the approved and declined amounts of a %s claim as pending: %s', (status, pending) => {
    setUpKestrinEdition();
    render(<PaymentDetails amounts={amounts} status={status} />);
    // Trimming is needed because a decided claim's label ends in a space where "(Pending)" would
    // stand.
    const labels = ['Approved Claim Amount', 'Declined Claim Amount'].map((label) =>
      screen.getByText(new RegExp(label)).textContent?.trim(),
    );
    expect(labels).toEqual(
      ['Approved Claim Amount', 'Declined Claim Amount'].map((label) =>
        pending ? `-  ${label} (Pending)` : `-  ${label}`,
      ),
    );
  });
});
