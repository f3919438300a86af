// The SVG assets under assets/icons/, bundled as text so that they draw the same on the
// device, in the browser and in tests. `IconFromAssets` draws only what is listed here: add
// a new SVG asset's text here too (a test checks that each entry equals its file).

export const svgAssets: Readonly<Record<string, string>> = {
  'assets/icons/ic_cricket_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round">\n  <circle cx="24" cy="24" r="19"/>\n  <path d="M11 10.5 Q24 24 37 37.5"/>\n  <path d="M14.5 8 Q27 21 40 34" stroke-dasharray="2 3"/>\n  <path d="M8 13.5 Q21 27 34 40.5" stroke-dasharray="2 3"/>\n</svg>\n',
  'assets/icons/ic_cricket_wicket.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-linecap="round">\n  <path d="M14 14 L14 44 M24 14 L24 44 M34 14 L34 44" stroke-width="3.5"/>\n  <path d="M13 9 L23 9 M25 9 L35 9" stroke-width="2.5"/>\n</svg>\n',
  'assets/icons/ic_lacrosse_sticks.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M12 44 L31 17 M36 44 L17 17"/>\n  <path d="M31 17 Q28 8 34 4 Q42 3 42 11 Q40 17 31 17 Z"/>\n  <path d="M17 17 Q20 8 14 4 Q6 3 6 11 Q8 17 17 17 Z"/>\n  <path d="M33 8 L38 12 M35 6 L40 9 M15 8 L10 12 M13 6 L8 9" stroke-width="1.2"/>\n</svg>\n',
  'assets/icons/ic_net.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M5 40 L5 10 L43 10 L43 40" stroke-width="3"/>\n  <path d="M5 10 L11 16 L37 16 L43 10 M11 16 L11 40 M37 16 L37 40" stroke-width="1.5"/>\n  <path d="M11 23 L37 23 M11 30 L37 30 M11 37 L37 37 M17.5 16 L17.5 40 M24 16 L24 40 M30.5 16 L30.5 40" stroke-width="1.2"/>\n</svg>\n',
  'assets/icons/ic_netball_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round">\n  <circle cx="24" cy="24" r="19"/>\n  <path d="M24 5 Q14 24 24 43"/>\n  <path d="M24 5 Q34 24 24 43"/>\n  <path d="M6 18 Q24 27 42 18"/>\n</svg>\n',
  'assets/icons/ic_rugby_posts.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round">\n  <path d="M13 4 L13 44 M35 4 L35 44 M13 26 L35 26"/>\n  <path d="M8 44 L40 44" stroke-width="2"/>\n</svg>\n',
  'assets/icons/ic_soccer_ball.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linejoin="round">\n  <circle cx="24" cy="24" r="20"/>\n  <path d="M24 16 L31.6 21.5 L28.7 30.5 L19.3 30.5 L16.4 21.5 Z" fill="currentColor"/>\n  <path d="M24 16 L24 4.5 M31.6 21.5 L42.5 18 M28.7 30.5 L35.5 40 M19.3 30.5 L12.5 40 M16.4 21.5 L5.5 18"/>\n</svg>\n',
};

/** Bitmap assets, by path. */
export const bitmapAssets: Readonly<Record<string, number>> = {
  'assets/icons/ic_kelvanto.png': require('../../../assets/icons/ic_kelvanto.png'),
  'assets/images/user_avatar_placeholder.png': require('../../../assets/images/user_avatar_placeholder.png'),
};
