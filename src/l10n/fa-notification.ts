// Texts of the messages page.

export const notificationTexts = {
  notificationTitle: 'پیامهای شما',
  notificationEmpty: 'شما پیامی ندارید',
  notificationView: 'مشاهده',
  notificationLoadingMore: 'بارگذاری بیشتر...',
  notificationBodySheet: 'متن پیام',
};
