// The news notifications, and who has seen which.
import type { Seed } from './records';
import { DEMO_USERS } from './users';

const NEWS: [string, string, string][] = [
  [
    'مدیریت آموزش',
    'آغاز ثبت\u200cنام ترم تابستان',
    'ثبت\u200cنام دوره\u200cهای ترم تابستان از شنبه آغاز می\u200cشود. لطفاً برنامه کلاس\u200cهای خود را تا پایان هفته در سامانه ثبت کنید.',
  ],
  [
    'واحد مالی',
    'واریز حق\u200cالتدریس اردیبهشت',
    'حق\u200cالتدریس اردیبهشت\u200cماه به حساب اساتید واریز شد. در صورت مغایرت با واحد مالی تماس بگیرید.',
  ],
  [
    'پشتیبانی فنی',
    'به\u200cروزرسانی سامانه',
    'نسخه جدید سامانه با امکان ثبت حضور و غیاب گروهی در دسترس است.',
  ],
  [
    'مدیریت آموزش',
    'جلسه هماهنگی اساتید',
    'جلسه هماهنگی اساتید روز دوشنبه ساعت ۱۰ در سالن اجتماعات برگزار می\u200cشود.',
  ],
  [
    'روابط عمومی',
    'تعطیلی آموزشگاه',
    'آموزشگاه به مناسبت تعطیلات رسمی روز پنجشنبه تعطیل است و کلاس\u200cها جبرانی برگزار می\u200cشوند.',
  ],
  ['واحد مالی', 'یادآوری تسویه شهریه', 'مهلت تسویه شهریه دوره\u200cهای جاری تا پایان ماه است.'],
];

export function buildNews(seed: Seed) {
  NEWS.forEach(([parent, title, text], i) => {
    const allUsers = Object.values(DEMO_USERS).map((u) => u.pk);
    seed.news.push({
      pk: 301 + i,
      parent,
      // One item without a picture, as some parents have none.
      ...(i === 4 ? {} : { parentImage: `/media/news/${301 + i}.png` }),
      title,
      text,
      // The two newest are unseen for everyone; the third is seen by the finance user only.
      seenBy: i < 2 ? [] : i === 2 ? [DEMO_USERS.finance.pk] : allUsers,
    });
  });
}
