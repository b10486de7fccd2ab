/*
 * Checks the Chinese data itself rather than the lookup: keys are distinct, no text is blank, and
 * placeholders and line breaks match their English keys in number. Sample rows pin down wording
 * and exact key spelling, and the identifier texts are compared across both languages.
 */
import { idTextsEn } from './id-texts-en';
import { zhCnIdTexts, zhCnTextRows } from './zh-cn';

/**
 * A Map keeps one entry per key, so a repeated English text makes its size smaller than the number
 * of rows.
 */
const chineseByEnglish = new Map(zhCnTextRows);
/**
 * Splitting gives one piece more than there are placeholders: 'Proceed with %s' yields two pieces,
 * hence a count of 1.
 */
const placeholderCount = (text: string): number => text.split('%s').length - 1;

describe('Chinese rows keyed by English text', () => {
  // The table's own 907 rows and every row added since, each key once.
  it('holds every row with a distinct key and a Chinese text for each', () => {
    expect(zhCnTextRows.length).toBeGreaterThanOrEqual(907);
    expect(chineseByEnglish.size).toBe(zhCnTextRows.length);
    const blank = zhCnTextRows.filter(([, chinese]) => chinese.trim() === '');
    expect(blank).toEqual([]);
  });

  it('keeps the "%s" placeholders of every key', () => {
    // Only the counts are compared, so a row that has its placeholders in another order still
    // passes.
    const mismatched = zhCnTextRows.filter(
      ([english, chinese]) => placeholderCount(english) !== placeholderCount(chinese),
    );
    expect(mismatched).toEqual([]);
  });

  it('keeps the line breaks of every key', () => {
    const lineBreaks = (text: string): number => text.split('\n').length - 1;
    const mismatched = zhCnTextRows.filter(
      ([english, chinese]) => lineBreaks(english) !== lineBreaks(chinese),
    );
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['Select', '选择'],
    ['Submission Successful', '提交成功'],
    ['Flexi', 'Flexi'],
    ['Proceed with %s', '使用 %s'],
    ['Co-pay/\nCo-ins', '自付额/\n共同保险'],
    ['Vidmora', '远程会诊'],
    ['Welcome to\nKestrin Tellwyn', '欢迎来到\nKestrin'],
    [
      'Our Corvane team has received your enquiry and will get back to you within the next 3-5 business days.',
      '我们的团队已收到您的询问，并将在接下来的 3-5 个工作日内回复您。',
    ],
    ['Press Back again to logout', '再按返回以退出'],
    [
      'An error has occurred. Please try again or contact our customer service team for assistance.',
      '发生了错误。请重试或联系我们的客服团队寻求帮助。',
    ],
  ])('translates %j as %j', (english, chinese) => {
    expect(chineseByEnglish.get(english)).toBe(chinese);
  });

  it.each([
    'I agree to the ',
    ' or email',
    ' and ',
    'Mobile Number.',
    'I Agree',
    'I agree',
    'Tap on "Start call Now" to start your video consultation',
    'Please indicate the treating doctor’s or surgeon’s name.',
    'Battery level at a mere %s%; do you wish to continue?',
    'Our operating hours are from Monday to Friday (%s ~ %s), as well as on Saturday and Sunday (%s ~ %s). We are closed on public holidays. ',
  ])('keeps the key %j exactly as the pages ask for it', (english) => {
    // Leading and trailing spaces and letter case belong to the key, because the lookup compares
    // whole strings; 'I Agree' and 'I agree' each need their own row.
    expect(chineseByEnglish.has(english)).toBe(true);
  });
});

describe('texts keyed by identifier', () => {
  it('has the same seven identifiers in both languages', () => {
    const identifiers = [
      'howHelp',
      'mentalWellnessHelplineDescription',
      'logFormDescription',
      'gopFormDescription',
      'provideLOGSupportingDocuments',
      'specialistBookingDescription',
      'provideSpecialistBookingSupportingDocuments',
    ];
    // Both sides are sorted, so the order of declaration does not matter, while an extra or absent
    // identifier fails.
    expect(Object.keys(idTextsEn).sort()).toEqual([...identifiers].sort());
    expect(Object.keys(zhCnIdTexts).sort()).toEqual([...identifiers].sort());
  });

  it('keeps the helpline number placeholder in both languages', () => {
    // An absent text becomes '' and counts 0, which fails the check instead of throwing.
    expect(placeholderCount(idTextsEn['mentalWellnessHelplineDescription'] ?? '')).toBe(1);
    expect(placeholderCount(zhCnIdTexts['mentalWellnessHelplineDescription'] ?? '')).toBe(1);
  });

  it('never shares a key with the rows keyed by English text', () => {
    // Both kinds of key share one table, and addChineseTexts writes the rows last, so a shared key
    // would lose its identifier text.
    expect(Object.keys(idTextsEn).filter((identifier) => chineseByEnglish.has(identifier))).toEqual([]);
  });
});
