// The SVG assets under assets/icons/, bundled as text so that they draw the same on the
// device, in the browser and in tests. `IconFromAssets` draws only what is listed here: add
// a new SVG asset's text here too (a test checks that each entry equals its file).

export const svgAssets: Readonly<Record<string, string>> = {
  'assets/icons/ic_announcement.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M8 19 L8 29 L16 29 L32 39 L32 9 L16 19 Z"/>\n  <path d="M16 29 L19 41 L24 41 L22 31"/>\n  <path d="M38 18 Q42 24 38 30"/>\n</svg>\n',
  'assets/icons/ic_boot.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M12 6 L26 6 L26 22 Q32 26 41 27 Q45 28 45 33 L45 36 L5 36 L5 30 Q8 26 10 18 Z"/>\n  <path d="M9 42 L9 36 M17 42 L17 36 M29 42 L29 36 M39 42 L39 36"/>\n  <path d="M17 12 L26 12 M15 18 L26 18"/>\n</svg>\n',
  'assets/icons/ic_cricket_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round">\n  <circle cx="24" cy="24" r="19"/>\n  <path d="M11 10.5 Q24 24 37 37.5"/>\n  <path d="M14.5 8 Q27 21 40 34" stroke-dasharray="2 3"/>\n  <path d="M8 13.5 Q21 27 34 40.5" stroke-dasharray="2 3"/>\n</svg>\n',
  'assets/icons/ic_cricket_wicket.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-linecap="round">\n  <path d="M14 14 L14 44 M24 14 L24 44 M34 14 L34 44" stroke-width="3.5"/>\n  <path d="M13 9 L23 9 M25 9 L35 9" stroke-width="2.5"/>\n</svg>\n',
  'assets/icons/ic_football.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round">\n  <ellipse cx="24" cy="24" rx="20" ry="12" transform="rotate(-35 24 24)"/>\n  <path d="M17 31 L31 17"/>\n  <path d="M20 24 L24 28 M24 20 L28 24"/>\n</svg>\n',
  'assets/icons/ic_green_card.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">\n  <rect x="11" y="4" width="26" height="40" rx="3" fill="#00D296"/>\n</svg>\n',
  'assets/icons/ic_hand.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M15 26 L15 11 Q15 8 17.5 8 Q20 8 20 11 L20 23 M20 21 L20 7 Q20 4 22.5 4 Q25 4 25 7 L25 22 M25 21 L25 9 Q25 6 27.5 6 Q30 6 30 9 L30 23 M30 22 L30 13 Q30 10 32.5 10 Q35 10 35 13 L35 29 Q35 44 23 44 Q16 44 12 37 L7 28 Q6 25 8.5 24 Q11 23 13 26 L15 29"/>\n</svg>\n',
  'assets/icons/ic_lacrosse_sticks.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M12 44 L31 17 M36 44 L17 17"/>\n  <path d="M31 17 Q28 8 34 4 Q42 3 42 11 Q40 17 31 17 Z"/>\n  <path d="M17 17 Q20 8 14 4 Q6 3 6 11 Q8 17 17 17 Z"/>\n  <path d="M33 8 L38 12 M35 6 L40 9 M15 8 L10 12 M13 6 L8 9" stroke-width="1.2"/>\n</svg>\n',
  'assets/icons/ic_net.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M5 40 L5 10 L43 10 L43 40" stroke-width="3"/>\n  <path d="M5 10 L11 16 L37 16 L43 10 M11 16 L11 40 M37 16 L37 40" stroke-width="1.5"/>\n  <path d="M11 23 L37 23 M11 30 L37 30 M11 37 L37 37 M17.5 16 L17.5 40 M24 16 L24 40 M30.5 16 L30.5 40" stroke-width="1.2"/>\n</svg>\n',
  'assets/icons/ic_netball_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round">\n  <circle cx="24" cy="24" r="19"/>\n  <path d="M24 5 Q14 24 24 43"/>\n  <path d="M24 5 Q34 24 24 43"/>\n  <path d="M6 18 Q24 27 42 18"/>\n</svg>\n',
  'assets/icons/ic_red_card.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">\n  <rect x="11" y="4" width="26" height="40" rx="3" fill="#F15E64"/>\n</svg>\n',
  'assets/icons/ic_rugby_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round">\n  <path d="M8 40 Q4 22 20 12 Q32 5 40 8 Q44 26 28 36 Q16 43 8 40 Z"/>\n  <path d="M13 35 L35 13"/>\n  <path d="M20 25 L23 28 M23 22 L26 25 M26 19 L29 22"/>\n</svg>\n',
  'assets/icons/ic_rugby_posts.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round">\n  <path d="M13 4 L13 44 M35 4 L35 44 M13 26 L35 26"/>\n  <path d="M8 44 L40 44" stroke-width="2"/>\n</svg>\n',
  'assets/icons/ic_soccer_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linejoin="round">\n  <circle cx="24" cy="24" r="20"/>\n  <path d="M24 16 L31.6 21.5 L28.7 30.5 L19.3 30.5 L16.4 21.5 Z" fill="currentColor"/>\n  <path d="M24 16 L24 4.5 M31.6 21.5 L42.5 18 M28.7 30.5 L35.5 40 M19.3 30.5 L12.5 40 M16.4 21.5 L5.5 18"/>\n</svg>\n',
  'assets/icons/ic_star.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">\n  <path d="M24 4 L29.9 16.6 L43.6 18.2 L33.5 27.6 L36.2 41.2 L24 34.4 L11.8 41.2 L14.5 27.6 L4.4 18.2 L18.1 16.6 Z" fill="currentColor"/>\n</svg>\n',
  'assets/icons/ic_sub_off.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M24 6 L24 40 M11 27 L24 40 L37 27"/>\n</svg>\n',
  'assets/icons/ic_sub_on.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M24 42 L24 8 M11 21 L24 8 L37 21"/>\n</svg>\n',
  'assets/icons/ic_whistle.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="18" cy="29" r="12"/>\n  <path d="M24 18.6 L44 12 L44 21 L29.6 24.6"/>\n  <circle cx="18" cy="29" r="3" fill="currentColor"/>\n</svg>\n',
  'assets/icons/ic_yellow_card.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">\n  <rect x="11" y="4" width="26" height="40" rx="3" fill="#F8C14A"/>\n</svg>\n',
};

/** Bitmap assets, by path. */
export const bitmapAssets: Readonly<Record<string, number>> = {
  'assets/icons/ic_kelvanto.png': require('../../../assets/icons/ic_kelvanto.png'),
  'assets/images/user_avatar_placeholder.png': require('../../../assets/images/user_avatar_placeholder.png'),
  'assets/images/visa.png': require('../../../assets/images/visa.png'),
  'assets/images/mc.png': require('../../../assets/images/mc.png'),
  'assets/images/amex.png': require('../../../assets/images/amex.png'),
};
