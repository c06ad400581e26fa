/*
 * Pins down the whole sentences that joins.ts builds from table pieces, a level and a percentage.
 * Seven languages are compared word for word, so a change to a join rule or to one of the texts
 * involved shows up here. The other languages are held only to general checks on spacing, marks
 * and the two figures. The Turkish suffix is also tested alone, since it depends on how the number
 * is read aloud.
 */
import { LANGUAGE_CODES } from '@/core/languages';
import { inLevelShareLine, reachedLevelLine, turkishShareSuffix } from './joins';

describe('the level lines', () => {
  it.each([
    // language, level-up dialog (of users), Achievements card (of all users), own level's row
    [
      'en',
      "Good! You've reached level 3! You're better than 42% of users",
      "Good! You've reached level 3! You're better than 42% of all users",
      "You're better than 12% of users in current level",
    ],
    [
      'tr',
      "Harika! Yeni seviyen 3! Kullanıcıların %42'sinden daha iyisin",
      "Harika! Yeni seviyen 3! Genel sıralamada kullanıcıların %42'sinden daha iyisin",
      "Mevcut seviyende kullanıcıların %12'sinden daha iyisin",
    ],
    [
      'ko',
      '잘했어요! 달성 레벨 3! 회원님은 42%의 사용자보다 앞서 있어요',
      '잘했어요! 달성 레벨 3! 회원님은 42%의 사용자보다 전체 순위에서 앞서 있어요',
      '회원님은 12%의 사용자보다 앞서 있어요 · 현재 레벨 기준',
    ],
    [
      'ja',
      'いいですね！到達レベル 3！あなたは 42% のユーザーを上回っています',
      'いいですね！到達レベル 3！あなたは 42% のユーザーを総合で上回っています',
      'あなたは 12% のユーザーを上回っています · 現在のレベル内',
    ],
    [
      'zh',
      '太棒了！你已达到等级 3！你超过了 42% 的用户',
      '太棒了！你已达到等级 3！你超过了 42% 的用户 · 总排名',
      '你超过了 12% 的用户 · 当前等级',
    ],
    [
      'ka',
      'კარგია! თქვენი ახალი დონეა 3! თქვენ აჯობეთ 42% მომხმარებელს',
      'კარგია! თქვენი ახალი დონეა 3! თქვენ აჯობეთ 42% მომხმარებელს საერთო რეიტინგში',
      'თქვენ აჯობეთ 12% მომხმარებელს მიმდინარე დონეზე',
    ],
    [
      'de',
      'Super! Du bist jetzt auf Level 3! Du bist besser als 42% der Nutzer',
      'Super! Du bist jetzt auf Level 3! Du bist besser als 42% aller Nutzer',
      'Du bist besser als 12% der Nutzer auf deinem aktuellen Level',
    ],
  ] as const)('%s', (language, dialog, card, inLevel) => {
    expect(reachedLevelLine(3, 42, 'of_users', language)).toBe(dialog);
    // The share is passed as text here and as a number above; both go through String(), so they
    // must read alike.
    expect(reachedLevelLine(3, '42', 'of_all_users', language)).toBe(card);
    expect(inLevelShareLine('12', language)).toBe(inLevel);
  });

  it.each(LANGUAGE_CODES)('%s puts the level and the figure in once each, with no doubled blank or mark', (language) => {
    for (const line of [reachedLevelLine(7, 58, 'of_users', language), reachedLevelLine(7, 58, 'of_all_users', language)]) {
      // 7 and 58 have no digit in common, so each pattern can match only its own figure.
      expect(line.match(/7/g)).toHaveLength(1);
      expect(line.match(/58/g)).toHaveLength(1);
      // Catches two blanks in a row, two exclamation marks with at most one blank between them,
      // and a blank at either end.
      expect(line).not.toMatch(/ {2}|[!！] ?[!！]|^ | $/u);
    }
    expect(inLevelShareLine(58, language).match(/58/g)).toHaveLength(1);
  });

  it('falls back to the English order for a language it does not know, without failing', () => {
    // tr gives '' for each piece, but the plain rule still adds its blanks: ' 3!', then the gap '
    // ', then ' 42% '. That is why two blanks meet in the middle.
    expect(reachedLevelLine(3, 42, 'of_users', 'xx')).toBe(' 3!  42% ');
  });
});

describe('the Turkish suffix after a percentage', () => {
  // Only the last run of digits counts, and its last spoken word decides the suffix. '42' ends in
  // iki: the final vowel calls for the buffer s, and i gives 'in' and 'den', hence 'sinden.
  // '12,50' is judged by 50 (elli) and '12.5' by 5 (beş). With no digits there is no suffix.
  it.each([
    ['0', "'ından"], // sıfır
    ['1', "'inden"], // bir
    ['2', "'sinden"], // iki
    ['3', "'ünden"], // üç
    ['4', "'ünden"], // dört
    ['5', "'inden"], // beş
    ['6', "'sından"], // altı
    ['7', "'sinden"], // yedi
    ['8', "'inden"], // sekiz
    ['9', "'undan"], // dokuz
    ['10', "'undan"], // on
    ['20', "'sinden"], // yirmi
    ['30', "'undan"], // otuz
    ['40', "'ından"], // kırk
    ['50', "'sinden"], // elli
    ['60', "'ından"], // altmış
    ['70', "'inden"], // yetmiş
    ['80', "'inden"], // seksen
    ['90', "'ından"], // doksan
    ['100', "'ünden"], // yüz
    ['1000', "'inden"], // bin
    ['42', "'sinden"], // kırk iki
    ['07', "'sinden"], // a leading zero is not read
    ['12.5', "'inden"], // on iki nokta beş
    ['12,50', "'sinden"], // on iki virgül elli
    ['', ''],
    ['n/a', ''],
  ])('%p takes %p', (figure, suffix) => {
    expect(turkishShareSuffix(figure)).toBe(suffix);
  });
});
