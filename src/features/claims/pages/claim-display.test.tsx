import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyLocale } from '@core/translation/translate';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { claimText } from './claim-display';

describe('claim phrases in Chinese', () => {
  beforeAll(async () => {
    setUpKestrinEdition();
    await applyLocale('zh_CN');
  });
  afterAll(() => applyLocale(undefined, ['en-US']));

  it.each([
    ['Submit %s', false, '提交索赔'],
    ['Edit %s', false, '编辑索赔'],
    ['Delete %s?', false, '删除索赔？'],
    ['If you delete this %s, you will not be able to recover it.', true, '删除此索赔后将无法恢复。'],
  ])('%s reads as a whole Chinese phrase', (pattern, lower, chinese) => {
    expect(claimText(pattern, lower)).toBe(chinese);
  });
});
