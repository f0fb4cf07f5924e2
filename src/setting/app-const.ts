/** A pomodoro scene: its title, picture and background sound. */
export interface TomatoScene {
  readonly title: string;
  readonly image: string;
  readonly audio: string;
}

const supportDocType = [
  'doc',
  'dot',
  'wps',
  'wpt',
  'docx',
  'dotx',
  'docm',
  'dotm',
  'rtf',
  'txt',
  'xml',
  'mhtml',
  'mht',
  'html',
  'htm',
  'uof',
] as const;
const supportXlsType = ['xls', 'xlt', 'et', 'xlsx', 'xltx', 'csv', 'xlsm', 'xltm'] as const;
const supportPptType = [
  'ppt',
  'pptx',
  'pptm',
  'ppsx',
  'ppsm',
  'pps',
  'potx',
  'potm',
  'dpt',
  'dps',
] as const;

const emoji =
  '😄 😃 😀 😊 😉 😍 😘 😚 😗 😙 😜 😝 😛 😳 😁 😔 😌 😒 😞 😣 😢 😂 😭 😪 😥 😰 😅 😓 😩 😫 😨 😱 😠 😡 😤 😖 😆 😋 😷 😎 😴 😵 😲 😟 😦 😧 😈 👿 😮 😬 😐 😕 😯 😶 😇 😏 😑 👲 👳 👮 👷 💂 👶 👦 👧 👨 👩 👴 👵 👱 👼 👸 😺 😸 😻 😽 😼 🙀 😿 😹 😾 👹 👺 🙈 🙉 🙊 💀 👽 💩 🔥 ✨ 🌟 💫 💥 💢 💦 💧 💤 💨 👂 👀 👃 👅 👄 👍 👎 👌 👊 ✊ ✌ 👋 ✋ 👐 👆 👇 👉 👈 🙌 🙏 ☝ 👏 💪 🚶 🏃 💃 👫 👪 👬 👭 💏 💑 👯 🙆 🙅 💁 🙋 💆 💇 💅 👰 🙎 🙍 🙇 🎩 👑 👒 👟 👞 👡 👠 👢 👕 👔 👚 👗 🎽 👖 👘 👙 💼 👜 👝 👛 👓 🎀 🌂 💄 💛 💙 💜 💚 ❤ 💔 💗 💓 💕 💖 💞 💘 💌 💋 💍 💎 👤 👥 💬 👣 💭';

/** Fixed vocabularies of the client: file kinds by extension, pomodoro scenes, comment emoji. */
export const AppConst = {
  supportMindType: ['km', 'xmind', 'mm'],
  supportVideoType: ['mp4', 'mov', 'avi', 'flv', 'mpg', 'wmv', '3gp', 'mpeg'],
  /** Voice notes and other sound, played in the video page's player. */
  supportAudioType: ['mp3', 'wav', 'm4a', 'aac'],
  supportXlsType,
  supportPptType,
  supportDocType,
  supportImageType: ['jpg', 'png', 'gif', 'bmp', 'jpeg'],
  /** Opened as office documents. */
  supportOfficeFile: ['pdf', ...supportDocType, ...supportXlsType, ...supportPptType],
  /** "tomatoAudio" in the settings is an index into this list. */
  tomatoPreloadScene: [
    {
      title: '雨声',
      image: 'assets/images/ic_tomato_rain.webp',
      audio: 'assets/audios/tomato_rain.wav',
    },
    {
      title: '大海',
      image: 'assets/images/ic_tomato_sea.webp',
      audio: 'assets/audios/tomato_water.wav',
    },
    {
      title: '森林',
      image: 'assets/images/ic_tomato_forest.webp',
      audio: 'assets/audios/tomato_trees.wav',
    },
    {
      title: '咖啡馆',
      image: 'assets/images/ic_tomato_coffee.webp',
      audio: 'assets/audios/tomato_tea.wav',
    },
  ] as readonly TomatoScene[],
  /** The comment panel's emoji, one character each. */
  emoji: emoji.split(' '),
} as const;
