// The lesson player's labels. Kept apart from the app's catalogue: only the player's own chunk
// reads them, so they load with it.

/**
 * The lesson player's own labels (read aloud by screen readers, shown as tooltips), in Persian, by
 * the player library's English keys.
 */
export const lessonPlayerLabels: Readonly<Record<string, string>> = {
  Play: 'پخش',
  Pause: 'توقف',
  play: 'پخش',
  pause: 'توقف',
  'Enter fullscreen mode': 'تمام صفحه',
  'Exit fullscreen mode': 'خروج از تمام صفحه',
  'enter fullscreen mode': 'تمام صفحه',
  'exit fullscreen mode': 'خروج از تمام صفحه',
  'Playback rate': 'سرعت پخش',
  // The button shows the rate as "1x": its name holds the same text.
  'Playback rate {playbackRate}': 'سرعت پخش {playbackRate}x',
  'current playback rate': 'سرعت فعلی پخش',
  'video player': 'پخش کننده ویدیو',
  seek: 'جابجایی در ویدیو',
  'playback time': 'زمان پخش',
  'media loading': 'در حال بارگذاری',
  '{currentTime} of {totalTime}': '{currentTime} از {totalTime}',
  'video not loaded, unknown time.': 'ویدیو هنوز بارگذاری نشده است.',
  hour: 'ساعت',
  hours: 'ساعت',
  minute: 'دقیقه',
  minutes: 'دقیقه',
  second: 'ثانیه',
  seconds: 'ثانیه',
};
