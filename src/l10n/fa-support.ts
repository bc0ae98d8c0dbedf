// The support chat.

export const supportTexts = {
  supportTitle: 'گفتگو با پشتیبانی',
  supportLoadingBubble: 'سلام سوال شما دریافت شد.',
  supportMessageHint: 'پیام خود را تایپ کنید',
  supportSend: 'ارسال',
  supportEmptyMessage: 'پیام خود را وارد کنید',
  /** A conversation without a message yet. */
  supportNoMessages: 'هنوز هیچ پیامی ارسال نشده است',
  supportBanned: 'دسترسی شما به بخش ارسال پیام محدود شده است',
  supportNoTime: '--:--',
  supportNoDate: '-----',
  supportSeen: 'دیده شد',
  supportNotifications: 'اعلانها',
  // Written as the design writes it.
  supportNotifySwitch: 'دیافت اعلان از گفتگو',
};
