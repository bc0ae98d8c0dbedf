// The profile tab and the basic-information page.

export const profileTexts = {
  profileTitle: 'پروفایل شما',
  profileNoValue: '----',
  profileHealthTile: 'مشخصاتت رو وارد کن',
  profileHealthTileSubtitle: 'مشاهده و ویرایش اطلاعات',
  profileFaqTile: 'سوالات متداول',
  profileVersion: 'نسخه',

  // The invitation card and its sheet.
  profileInviteTitle: 'دعوت دوستان',
  profileInviteMore: 'اطلاعات بیشتر',
  profileInviteDescription: 'دوستان خود را دعوت کنید و از تخفیفات ویژه برنامه استفاده کنید',
  profileInviteCopy: 'کپی کد',
  profileInviteCopied: 'کد کپی شد',
  profileInviteIncome: 'درآمد شما',
  profileInviteCount: 'تعداد دوستان دعوت شده',
  profileInviteBenefit: 'سود شما',
  profileInviteZero: '0',
  profileInviteRequestPayment: 'درخواست پرداخت',
  profileInviteNoPopup: '-----',

  // Basic information.
  profileError: 'خطا',
  profileFirstName: 'نام',
  profileLastName: 'نام خانوادگی',
  profileMobile: 'شماره موبایل',
  profileEmail: 'ایمیل',
  profileEdit: 'ویرایش',
  profileEditTitle: 'ویرایش اطلاعات',
  profileRequired: 'فیلد مورد نیاز است',
  profileSave: 'ذخیره',
  profileSaved: 'تغییرات ذخیره شد',

  // Signing out.
  profileSignOut: 'خروج از حساب',
  profileSignOutTitle: 'خروج',
  profileSignOutQuestion: 'آیا میخواهید از حساب کاربری خود خارج شوید؟',
  profileSignOutCancel: 'انصراف',
  profileSignOutConfirm: 'تایید',
};
