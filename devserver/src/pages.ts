// The privacy and registration agreements: static HTML pages without script.

interface Section {
  /**
   * Goes into the page as HTML without escaping, so a literal `<` or `&` in the text has to be
   * written as an entity. The same holds for the other texts.
   */
  heading: string;
  /**
   * Each entry becomes one `<p>`. Numbers such as `1.` are part of the text, so inserting an entry
   * means renumbering those after it by hand.
   */
  paragraphs: string[];
}

interface Agreement {
  /**
   * Shown twice, as the browser's title and as the page's `<h1>`.
   */
  title: string;
  intro: string;
  /**
   * Rendered in array order; the numerals in the headings are typed in and must be kept in step
   * with it.
   */
  sections: Section[];
}

/**
 * Both pages show this one line, so a new date for one agreement changes the other's too.
 */
const UPDATED = '更新日期：2025年1月1日　生效日期：2025年1月1日';

/**
 * Closes both agreements. Each spreads it and replaces only the heading with its own numeral, 八 in
 * the privacy agreement and 九 in the registration one, so adding a section before it means
 * changing that numeral. The paragraphs are shared, and an edit here reaches both pages.
 */
const CONTACT: Section = {
  heading: '联系我们',
  paragraphs: [
    '如您对本协议或个人信息处理有任何疑问、意见或投诉，可通过以下方式联系我们：',
    '电子邮箱：privacy@kelvora.example',
    '我们将在收到您的请求并核实身份后十五个工作日内予以答复。',
  ],
};

/**
 * The section on rights sends readers to “联系我们” by name, so that heading and the reference have to
 * change together.
 */
const privacy: Agreement = {
  title: 'Kelvora 隐私协议',
  intro:
    'Kelvora（以下简称“我们”）深知个人信息对您的重要性。本协议说明您在使用 Kelvora 教练端应用（以下简称“本应用”）时，我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。请您在使用本应用前仔细阅读本协议。',
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '1. 账号信息：您使用手机号码和短信验证码登录时，我们收集您的手机号码，用于识别您的身份并创建或登录账号。',
        '2. 资料信息：您主动填写的姓名、头像、性别等资料。',
        '3. 会员及训练信息：您为所服务的会员录入的姓名、性别、出生日期、手机号码、体测数据、问卷结果、训练计划、课程记录、饮食与打卡记录、照片及视频等。此类信息可能包含健康相关的敏感个人信息，您应在取得会员同意后再录入。',
        '4. 设备与日志信息：为保障服务安全和稳定运行，我们会记录设备型号、系统版本、网络状态、访问时间及错误日志，这些信息不用于识别您的个人身份。',
      ],
    },
    {
      heading: '二、信息的使用',
      paragraphs: [
        '1. 提供登录、会员管理、训练计划、授课、训练报告及分享等核心功能。',
        '2. 向您发送验证码、服务通知及团队消息。',
        '3. 排查故障、改进服务质量、保障账号与系统安全。',
        '4. 我们不会将您的信息用于本协议未载明的其他目的；如需另作他用，我们会事先征得您的同意。',
      ],
    },
    {
      heading: '三、信息的存储与保护',
      paragraphs: [
        '1. 您的个人信息存储于中华人民共和国境内的服务器，存储期限为实现本协议所述目的所必需的最短时间；账号注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
        '2. 我们采用传输加密、访问控制、权限分级等措施保护您的信息，登录凭证在设备上加密保存。',
        '3. 如不幸发生个人信息安全事件，我们将及时告知您事件情况及我们已采取的处置措施，并依法向主管部门报告。',
      ],
    },
    {
      heading: '四、信息的共享与披露',
      paragraphs: [
        '1. 我们不会向第三方出售您的个人信息。',
        '2. 仅在以下情形共享必要信息：获得您的明确同意；为发送短信、存储文件而委托的服务商，其须按我们的要求保护信息；依据法律法规或司法、行政机关的要求。',
        '3. 您主动分享的训练报告、目标图片等内容，将按您的选择向他人展示。',
      ],
    },
    {
      heading: '五、您的权利',
      paragraphs: [
        '1. 查阅与更正：您可以在应用内查看并修改您的资料及会员信息。',
        '2. 删除：您可以删除会员、计划、动作等内容；已删除内容会先进入回收站，您可以从回收站彻底删除。',
        '3. 撤回同意与注销账号：您可以通过“联系我们”中的方式撤回授权或申请注销账号，我们将在核实身份后处理。',
        '4. 获取副本：您可以申请获取您个人信息的副本。',
      ],
    },
    {
      heading: '六、未成年人保护',
      paragraphs: [
        '本应用面向健身教练，不面向未满十四周岁的未成年人提供服务。如您为未成年会员录入信息，应事先取得其监护人的同意。',
      ],
    },
    {
      heading: '七、协议的更新',
      paragraphs: [
        '我们可能适时修订本协议。修订后的协议将在应用内公布；涉及您权利的重大变更，我们会以显著方式提示您。',
      ],
    },
    { ...CONTACT, heading: '八、联系我们' },
  ],
};

/**
 * Sections four and six cite the privacy agreement by its title, 《Kelvora 隐私协议》; a new title there
 * has to be repeated here.
 */
const registration: Agreement = {
  title: 'Kelvora 注册协议',
  intro:
    '欢迎您注册并使用 Kelvora 教练端应用（以下简称“本应用”）。本协议是您与 Kelvora（以下简称“我们”）之间就注册和使用本应用所订立的协议。您勾选同意并完成登录，即表示您已阅读、理解并接受本协议的全部内容。',
  sections: [
    {
      heading: '一、账号注册',
      paragraphs: [
        '1. 您可使用本人实名登记的手机号码，通过短信验证码完成注册与登录；未注册的手机号码验证后自动注册。',
        '2. 您应保证所提供的信息真实、准确，并在信息变更时及时更新。',
        '3. 账号仅限您本人使用，不得转让、出借或出售。因您保管不善造成的损失由您自行承担；如发现账号被盗用，请立即联系我们。',
      ],
    },
    {
      heading: '二、服务内容',
      paragraphs: [
        '本应用为健身教练提供会员管理、体测与问卷评估、训练计划与模板、授课记录、训练报告、动作库、目标管理及团队协作等服务。我们可能根据业务发展调整服务内容，并在应用内公告。',
      ],
    },
    {
      heading: '三、使用规范',
      paragraphs: [
        '1. 您应遵守法律法规及公序良俗，不得利用本应用发布违法、侵权、虚假或骚扰信息。',
        '2. 您不得干扰本应用的正常运行，不得以任何方式破解、反向工程或未经授权访问本应用的系统与数据。',
        '3. 您上传的照片、视频及文字应为您本人创作或已获得合法授权。',
      ],
    },
    {
      heading: '四、会员数据',
      paragraphs: [
        '1. 您在本应用中录入的会员信息及训练数据，应事先取得会员本人的同意，并仅用于为其提供训练服务。',
        '2. 您应妥善对待会员的健康相关信息，不得泄露、出售或用于其他目的。',
        '3. 我们依照《Kelvora 隐私协议》处理上述数据。',
      ],
    },
    {
      heading: '五、知识产权',
      paragraphs: [
        '本应用的软件、界面设计、官方动作库及课程模板等内容的知识产权归我们所有。您上传的内容，其权利归您或原权利人所有；您授权我们在提供服务所必需的范围内存储和展示这些内容。',
      ],
    },
    {
      heading: '六、服务的中止与终止',
      paragraphs: [
        '1. 如您违反本协议，我们有权视情节暂停或终止向您提供服务。',
        '2. 您可以随时申请注销账号。注销后，您的账号信息及相关数据将按《Kelvora 隐私协议》的约定处理。',
      ],
    },
    {
      heading: '七、免责声明',
      paragraphs: [
        '本应用提供的训练建议、强度提示等内容仅供参考，不构成医疗诊断或治疗建议。教练应结合会员的实际身体状况安排训练。因不可抗力、网络故障等非我们所能控制的原因导致服务中断的，我们将尽力减少影响，但不承担由此造成的间接损失。',
      ],
    },
    {
      heading: '八、协议的修改与适用法律',
      paragraphs: [
        '我们可能适时修订本协议，修订后的协议在应用内公布后生效。本协议适用中华人民共和国法律；因本协议产生的争议，双方应友好协商，协商不成的，可向我们所在地有管辖权的人民法院提起诉讼。',
      ],
    },
    { ...CONTACT, heading: '九、联系我们' },
  ],
};

/**
 * Set inline in each page, which therefore loads no other file. The colours are variables, so the
 * dark scheme only redefines those four and the rules below stay the same.
 */
const STYLE = `
:root { color-scheme: light dark; --bg: #ffffff; --fg: #222222; --muted: #666666; --accent: #2bb673; }
@media (prefers-color-scheme: dark) { :root { --bg: #16181d; --fg: #e6e6e6; --muted: #a0a0a0; --accent: #3ccf8e; } }
* { box-sizing: border-box; }
body { margin: 0; background: var(--bg); color: var(--fg);
  font: 15px/1.75 -apple-system, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
h1 { font-size: 20px; margin: 0 0 4px; }
h2 { font-size: 16px; margin: 24px 0 8px; color: var(--accent); }
p { margin: 0 0 8px; text-align: justify; word-break: break-word; }
.updated { color: var(--muted); font-size: 13px; margin-bottom: 16px; }
`;

/**
 * Runs while the module loads, once per agreement, when `pages` is built. The constants it reads
 * must therefore be defined above that map, or loading would throw; requests later get the
 * finished strings.
 */
function render(agreement: Agreement): string {
  // Sections are joined into one string first, each as a heading followed by its paragraphs; a
  // section with no paragraphs would leave just its heading.
  const sections = agreement.sections
    .map((section) => `<h2>${section.heading}</h2>\n${section.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`)
    .join('\n');
  // The text starts right after the backtick so that the doctype comes first in the page, which
  // keeps browsers in standards mode.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${agreement.title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${agreement.title}</h1>
<p class="updated">${UPDATED}</p>
<p>${agreement.intro}</p>
${sections}
</main>
</body>
</html>
`;
}

/** The agreement pages by path. */
export const pages: ReadonlyMap<string, string> = new Map([
  ['/privacyAgreement', render(privacy)],
  ['/registrationAgreement', render(registration)],
]);
