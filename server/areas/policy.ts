// The policy pages the app's policy screen shows: privacy policy and user agreement, as plain HTML.
import { BUILD_SETTING_DEFAULTS } from '../../build/settings';
import type { StandInContext } from '../context';
import { sendText, type Router } from '../http/router';

const SUPPORT_EMAIL =
  process.env.MORVEX_SUPPORT_EMAIL || BUILD_SETTING_DEFAULTS.MORVEX_SUPPORT_EMAIL;

interface PolicyText {
  title: string;
  updated: string;
  sections: Array<[heading: string, body: string]>;
}

const PRIVACY: PolicyText = {
  title: 'Lumeno 隐私政策',
  updated: '更新日期：2027年1月1日',
  sections: [
    [
      '引言',
      'Lumeno（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用 Lumeno 考研备考服务时如何收集、使用、存储和保护您的个人信息，以及您享有的权利。',
    ],
    [
      '一、我们收集的信息',
      '为完成登录，我们会收集您的手机号码和短信验证码；为保障账号安全，我们会收集设备标识、设备型号和系统版本；为提供答疑和练习服务，我们会处理您主动提交的文字、图片和语音。学习记录（如错题本、学习计划和专注时长）主要保存在您的设备上。',
    ],
    [
      '二、信息的使用',
      '我们仅在以下目的范围内使用您的信息：提供登录与账号安全保障、生成 AI 答疑回复与学习计划、同步收藏与错题、改进服务质量。未经您的同意，我们不会将您的信息用于其他目的。',
    ],
    [
      '三、信息的共享与披露',
      '我们不会出售您的个人信息。除法律法规要求或为完成您请求的服务所必需外，我们不会向第三方共享您的个人信息。',
    ],
    [
      '四、信息的存储与保护',
      '您的信息存储于中华人民共和国境内。我们采用加密传输、请求签名和访问控制等措施保护您的信息，并仅在实现目的所需的期限内保留。',
    ],
    [
      '五、您的权利',
      '您可以查阅、更正或删除您的个人信息，也可以在应用内注销账号。注销后，我们将删除或匿名化处理您的个人信息。',
    ],
    [
      '六、联系我们',
      `如您对本政策有任何疑问，请发送邮件至 ${SUPPORT_EMAIL}，我们将在十五个工作日内答复。`,
    ],
  ],
};

const TERMS: PolicyText = {
  title: 'Lumeno 用户协议',
  updated: '更新日期：2027年1月1日',
  sections: [
    [
      '一、协议的接受',
      '欢迎使用 Lumeno。您在使用本服务前应仔细阅读本协议。您登录或使用本服务，即表示您已阅读并同意本协议的全部内容。',
    ],
    [
      '二、账号',
      '您可以通过设备或手机号码登录。您应妥善保管账号信息，对账号下的行为负责；发现账号被盗用时请及时联系我们。',
    ],
    [
      '三、服务内容',
      '我们为您提供真题练习、模拟考试、错题复习、AI 答疑、学习规划和专注计时等备考服务。AI 生成的内容仅供学习参考，不构成任何考试结果的保证。',
    ],
    [
      '四、用户行为规范',
      '您不得利用本服务发布违法违规内容，不得干扰服务的正常运行，不得以任何方式批量抓取题库内容。',
    ],
    [
      '五、知识产权',
      '本服务中的软件、界面设计和原创题目解析的知识产权归我们所有。未经许可，您不得复制、传播或用于商业目的。',
    ],
    [
      '六、协议的变更与终止',
      '我们可能适时修订本协议，修订后的协议将在应用内公布。您违反本协议时，我们有权暂停或终止向您提供服务。',
    ],
    ['七、联系我们', `如您对本协议有任何疑问，请发送邮件至 ${SUPPORT_EMAIL}。`],
  ],
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function renderPolicy(page: PolicyText): string {
  const sections = page.sections
    .map(([h, body]) => `<h2>${escapeHtml(h)}</h2>\n<p>${escapeHtml(body)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 8px 4px 32px; background: #111; color: #ddd; font-size: 15px; line-height: 1.7; font-family: sans-serif; }
h1 { font-size: 20px; color: #fff; margin: 8px 0 4px; }
h2 { font-size: 16px; color: #fff; margin: 20px 0 6px; }
.updated { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">${escapeHtml(page.updated)}</p>
${sections}
</body>
</html>
`;
}

export function registerPolicy(router: Router, _ctx: StandInContext): void {
  const privacy = renderPolicy(PRIVACY);
  const terms = renderPolicy(TERMS);
  router.get('/morvex/privacy.html', (_req, res) => sendText(res, 200, privacy, 'text/html'));
  router.get('/morvex/term.html', (_req, res) => sendText(res, 200, terms, 'text/html'));
}
