/**
 * What the browser build says where a phone feature has no web stand-in that can do the job,
 * so a tap never goes without an answer.
 */
export const WebStandInText = {
  appStore: '网页版不能打开应用商店，请在手机上前往应用商店',
  supportChat: '网页版暂不支持在线咨询，请在手机 App 中使用',
  thirdPartyAccount: '网页版不支持微信、QQ、微博帐号，请在手机 App 中绑定',
  notificationSettings: '浏览器不能从这里打开通知设置，请在浏览器的网站设置中允许本站的通知',
  savedFileOpened: '文件已交给浏览器打开',
  noShareSheet: '当前浏览器不能打开系统分享，图片已下载',
  exitApp: '网页版不能退出应用，请直接关闭浏览器页面',
  wechatInviteCopied: '网页版不能分享到微信，邀请链接已复制，请粘贴发给同事',
  wechatInvite: '网页版不能分享到微信，请在手机 App 中邀请同事',
  phoneCallCopied: '网页版不能拨打电话，号码已复制',
  phoneCall: '网页版不能拨打电话，请用手机拨打 ',
  phoneCallNoNumber: '网页版不能拨打电话',
  /** Followed by what was copied: "号码", "短信内容" or both, and "已复制". */
  smsCopiedPrefix: '网页版不能发短信，',
  sms: '网页版不能发短信，请用手机发送',
  mailCopied: '网页版不能发邮件，邮箱地址已复制',
  mail: '网页版不能发邮件',
  mailTo: '网页版不能发邮件，请发往 ',
  otherLink: '网页版不能打开这个链接，请在手机上打开',
} as const;
