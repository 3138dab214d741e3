// The member centre's level texts and the rights that go with a level.

export interface MemberRight {
  title: string
  description: string
  button: string
  url: string
}

const HOME = '/pages/disindex/index'

const CERTIFIED_RIGHTS: readonly MemberRight[] = [
  { title: '发布动态', description: '在社区平台上分享自己的想法、经历、成果等内容', button: '去发布', url: '/pages/disindex/publish' },
  { title: '评论互动', description: '可以对原帖内容进行补充、质疑、支持等多种态度', button: '去评论', url: HOME },
  { title: '关注用户', description: '对您感兴趣的作者关注，并查看主页', button: '去关注', url: HOME },
  { title: '用户私信', description: '与您的粉丝或关注的用户进行私信交流', button: '去私信', url: HOME },
]

const EVERYONE_RIGHTS: readonly MemberRight[] = [
  { title: '查看帖子和话题', description: '查看社区成员发布的各种主题的帖子', button: '去看看', url: HOME },
  { title: '用户动态', description: '查看社区用户的个人更新，新作品展示等', button: '去看看', url: HOME },
  { title: '分类浏览', description: '可以根据自己的兴趣选择特定的类别进行浏览', button: '去看看', url: HOME },
  { title: '搜索动态', description: '可根据自己的指定的动态进行搜索浏览', button: '去搜索', url: '/pages/disindex/search' },
  { title: '获取信息', description: '通过社区浏览获取信息的有效途径', button: '去看看', url: HOME },
]

/** Level 1 is an ordinary member; any other level (none yet included) a certified one. */
export function levelTexts(level: unknown): { current: string; next: string } {
  return Number(level) === 1 ? { current: '普通会员', next: '认证会员' } : { current: '认证会员', next: '暂无' }
}

/** The certified rights show for levels above 1 only. */
export function rightsFor(level: unknown): MemberRight[] {
  const n = Number(level)
  return Number.isFinite(n) && n > 1 ? [...CERTIFIED_RIGHTS, ...EVERYONE_RIGHTS] : [...EVERYONE_RIGHTS]
}

/** Every user's join date, until the profile carries one. */
export const JOIN_DATE = '2024-12-18'
