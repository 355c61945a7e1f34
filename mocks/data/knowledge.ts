// The technicians' library of the demo tenant: repair experiences, maintenance reports,
// operation manuals and teaching videos, with the pictures the bucket serves for them.
import { day, db, onReset } from '../data'

export interface DemoExperience {
  id: string
  title: string
  seriesModel: string
  uploadUser: string
  phone: string
  content: string
  /** Bucket keys or addresses; the handler turns keys into addresses. */
  titleImg: string
  mediaFile: string
  documentFile: string | null
  auditStatus: string
  viewNumber: number
  createUser: string
  createTime: string
}

export interface DemoReport {
  id: string
  customerName: string
  reportName: string
  /** File names of mocks/files, joined by ",". */
  files: string
  createTime: string
}

/**
 * Nests through children; a leaf simply lacks the key, so read it as optional instead of expecting
 * an empty array.
 */
export interface DemoCategory {
  id: string
  title: string
  children?: DemoCategory[]
}

export interface DemoManual {
  id: string
  categoryId: string
  title: string
  description: string
  createTime: string
  content: string
}

export interface DemoVideo {
  id: string
  categoryId: string
  title: string
  /** The cover's bucket key. */
  cover: string
  videoDuration: number
  playNumber: number
  /**
   * Four seeded videos share the value '1' and one has it empty, so this cannot serve as a unique
   * key; id does that.
   */
  videoId: string
  description: string
}

/** Small pictures the demo bucket serves (experience title pictures, video covers). */
export function demoPicture(label: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="${color}"/><circle cx="160" cy="104" r="46" fill="rgba(255,255,255,.25)"/>` +
    `<text x="160" y="200" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  )
}

/**
 * Keyed by the same strings that titleImg, mediaFile and cover hold in the seeds below, so a
 * renamed key has to change in both places. The pictures are built once when the module loads and
 * are not touched by the reset.
 */
export const DEMO_PICTURES: Record<string, string> = {
  'demo/exp-leak.svg': demoPicture('漏水', '#3a7bd5'),
  'demo/exp-flow.svg': demoPicture('出水小', '#13a89e'),
  'demo/exp-noise.svg': demoPicture('噪音', '#e67e22'),
  'demo/video-install.svg': demoPicture('安装', '#2c3e50'),
  'demo/video-filter.svg': demoPicture('换芯', '#16a085'),
  'demo/video-repair.svg': demoPicture('维修', '#8e44ad'),
}

function experiences(): DemoExperience[] {
  // Looks up the uploader's name and phone in db.users by createUser, the phone being that user's
  // account, and leaves both empty when no user matches. The lookup happens when a row is built,
  // so the users must already be there. Because p is spread last, a row can still override the
  // looked-up values.
  const e = (p: Partial<DemoExperience> & Pick<DemoExperience, 'id' | 'title' | 'seriesModel' | 'auditStatus' | 'createUser'>): DemoExperience => ({
    uploadUser: db.users.find((u) => u.user_id === p.createUser)?.name ?? '', phone: db.users.find((u) => u.user_id === p.createUser)?.account ?? '',
    content: '', titleImg: 'demo/exp-leak.svg', mediaFile: '', documentFile: null, viewNumber: 0, createTime: `${day(-20)} 10:00:00`, ...p,
  })
  // Covers five audit statuses in six rows, with COMPLETED twice: once with views and once with
  // none. The draft 8805 has only a title, model and picture, so its content stays empty.
  return [
    e({ id: '8801', title: '厨下净水器底部漏水的排查', seriesModel: '清源 RO-400G', auditStatus: 'COMPLETED', createUser: '1001', viewNumber: 36, content: '先看快接头是否插到底，再查滤瓶密封圈。多数漏水出在进水三通，更换卡扣即可。', mediaFile: 'demo/exp-flow.svg' }),
    e({ id: '8802', title: '直饮机出水量突然变小', seriesModel: '清源 K3 商用', auditStatus: 'CASHBACK', createUser: '1002', viewNumber: 12, titleImg: 'demo/exp-flow.svg', content: 'PP 棉堵塞最常见；冬季水温低时 RO 膜产水也会下降，可先冲洗再判断是否换芯。' }),
    e({ id: '8803', title: '增压泵噪音大如何处理', seriesModel: '清源 RO-600G', auditStatus: 'COMPLETED', createUser: '1003', viewNumber: 0, titleImg: 'demo/exp-noise.svg', content: '检查泵脚减震垫，紧固泵头螺丝；仍有异响时更换增压泵。' }),
    e({ id: '8804', title: '高压开关不跳导致一直制水', seriesModel: '清源 RO-400G', auditStatus: 'FAILED_AUDIT', createUser: '1002', content: '压力桶气压不足时高压开关不动作。', titleImg: 'demo/exp-leak.svg' }),
    e({ id: '8805', title: '龙头滴水', seriesModel: '通用鹅颈龙头', auditStatus: 'DRAFT', createUser: '1002', titleImg: 'demo/exp-noise.svg' }),
    e({ id: '8806', title: '净水器显示缺水', seriesModel: '清源 RO-400G', auditStatus: 'UNDER_AUDIT', createUser: '1002', content: '先确认进水阀打开，再看低压开关。', titleImg: 'demo/exp-flow.svg' }),
  ]
}

function reports(): DemoReport[] {
  // Both years are taken from the clock at seeding time, so the reports keep spanning three
  // calendar years whenever the demo runs. Seeded in 2030, for example, 8902 is dated 2029-09-10
  // and 8905 is dated 2028-06-02.
  const lastYear = String(new Date().getFullYear() - 1)
  const twoYearsAgo = String(new Date().getFullYear() - 2)
  // The rows are not in time order: 8901 and 8903 are from today with one from last year between
  // them. They also hold the awkward names, with 8903 already ending in .pdf and 8905 having an
  // empty reportName, while 8901 lists two files.
  return [
    { id: '8901', customerName: '杭州明德小学', reportName: '明德小学年度水质检测报告', files: 'report-sample.pdf,report-sample.docx', createTime: `${day(0)} 09:30:00` },
    { id: '8902', customerName: '滨江科技园物业', reportName: 'A/B座直饮机巡检', files: 'report-sample.docx', createTime: `${lastYear}-09-10 14:00:00` },
    { id: '8903', customerName: '钱塘区人民医院', reportName: '门诊楼直饮机维护报告.pdf', files: 'report-sample.pdf', createTime: `${day(0)} 08:20:00` },
    { id: '8904', customerName: '绿城幼儿园', reportName: '幼儿园饮水安全检查', files: 'report-sample.pdf', createTime: `${lastYear}-11-18 10:00:00` },
    { id: '8905', customerName: '张伟', reportName: '', files: 'report-sample.pdf', createTime: `${twoYearsAgo}-06-02 15:45:00` },
  ]
}

/**
 * Category 211 sits under 21, but the seeded manuals use only 21 and 22, so an exact match on 211
 * finds nothing.
 */
function manualCategories(): DemoCategory[] {
  return [
    { id: '21', title: '安装手册', children: [{ id: '211', title: '厨下机' }] },
    { id: '22', title: '维修手册' },
  ]
}

/**
 * The content is HTML. In 2101 the marker {teachVideo} sits in a plain quoted string, so it is
 * stored as literal text and not filled in here.
 */
function manuals(): DemoManual[] {
  return [
    {
      id: '2101', categoryId: '21', title: 'RO-400G 厨下净水器安装步骤', description: '从开孔到试水的完整流程', createTime: `${day(-60)} 10:00:00`,
      content: '<h3>一、准备</h3><p>关闭进水总阀，确认水槽下空间不少于 40 厘米。</p><h3>二、安装</h3><ol><li>安装进水三通和球阀。</li><li>固定主机并连接废水管。</li><li>安装鹅颈龙头。</li></ol><p style="text-align:center"><video src="{teachVideo}" controls></video></p><p>最后打开进水阀，排空前 10 分钟的水。</p>',
    },
    {
      id: '2102', categoryId: '21', title: '商用直饮机 K3 安装要点', description: '电源、排水与壁挂', createTime: `${day(-45)} 15:00:00`,
      content: '<p>K3 需要独立 16A 插座，排水口应低于机器底部。</p><ul><li>壁挂高度 1.2 米</li><li>进水压力 0.1～0.4 MPa</li></ul>',
    },
    {
      id: '2201', categoryId: '22', title: '常见故障代码表', description: 'E1～E6 的含义与处理', createTime: `${day(-30)} 09:00:00`,
      content: '<table><tr><th>代码</th><th>含义</th></tr><tr><td>E1</td><td>缺水</td></tr><tr><td>E2</td><td>漏水保护</td></tr><tr><td>E3</td><td>制水超时</td></tr></table>',
    },
  ]
}

function videoCategories(): DemoCategory[] {
  return [
    { id: '31', title: '安装教学' },
    { id: '32', title: '滤芯更换' },
    { id: '33', title: '故障维修' },
  ]
}

/**
 * Row 3202 is the incomplete case: duration 0, no videoId, and a playNumber of undefined that the
 * cast lets past the number type. JSON.stringify drops such a key, so after serialising the field
 * is absent, unlike the real 0 in 3102.
 */
function videos(): DemoVideo[] {
  return [
    { id: '3101', categoryId: '31', title: '厨下净水器安装全流程', cover: 'demo/video-install.svg', videoDuration: 75, playNumber: 128, videoId: '1', description: '演示开孔、固定主机、接管与试水。' },
    { id: '3102', categoryId: '31', title: '商用直饮机壁挂安装', cover: 'demo/video-install.svg', videoDuration: 600, playNumber: 0, videoId: '1', description: '壁挂支架的定位与固定。' },
    { id: '3201', categoryId: '32', title: '三分钟更换 PP 棉', cover: 'demo/video-filter.svg', videoDuration: 59, playNumber: 56, videoId: '1', description: '关水、泄压、拆滤瓶、换芯、冲洗。' },
    { id: '3202', categoryId: '32', title: 'RO 膜更换与冲洗', cover: 'demo/video-filter.svg', videoDuration: 0, playNumber: undefined as unknown as number, videoId: '', description: '视频整理中。' },
    { id: '3301', categoryId: '33', title: '漏水故障排查', cover: 'demo/video-repair.svg', videoDuration: 240, playNumber: 9, videoId: '1', description: '从接头到滤瓶逐步排查。' },
  ]
}

/**
 * The object stays the same while its lists are replaced on reset. Read them through knowledge
 * each time, because a list kept in a variable would go on showing the rows from before the reset.
 */
export const knowledge = {
  experiences: [] as DemoExperience[],
  reports: [] as DemoReport[],
  manualCategories: [] as DemoCategory[],
  manuals: [] as DemoManual[],
  videoCategories: [] as DemoCategory[],
  videos: [] as DemoVideo[],
}

// Each function returns new objects, so edits to a manual or report are gone after this runs. The
// experiences copy names and phones out of db.users, so the users have to be restored before this
// point, or those fields come out empty.
onReset(() => {
  knowledge.experiences = experiences()
  knowledge.reports = reports()
  knowledge.manualCategories = manualCategories()
  knowledge.manuals = manuals()
  knowledge.videoCategories = videoCategories()
  knowledge.videos = videos()
})
