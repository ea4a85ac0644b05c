/*
 * Answers the client's query for its current app release: status and version come from the service
 * settings, while the device type selects the record id and download page.
 */
import type { MethodTable } from '../http/method.ts'

export const appMethods: MethodTable = {
  IGetSysAppUpdateLog: {
    access: 'visitor',
    dataWithExpiredSession: true,
    run(ctx) {
      const deviceType = ctx.params.choice('deviceType', '设备类型', [0, 1])
      // An omitted channel takes the device type's value, so 1 alone gives Channel 1.
      const channel = ctx.params.choice('channel', '渠道', [0, 1], deviceType)
      const { updateStatus, updateVersion, updateVersionCode } = ctx.settings
      const android = deviceType === 0
      return {
        data: {
          Channel: channel,
          Describe: '1. 新增帮我找房，提交需求后有专人联系\n2. 优化房源筛选与搜索体验\n3. 修复已知问题',
          DeviceType: deviceType,
          Id: android ? 1 : 2,
          Status: updateStatus,
          Url: ctx.media.page(`/download.html?platform=${android ? 'android' : 'ios'}`),
          Version: updateVersion,
          VersionCode: updateVersionCode,
          IsForce: 0,
        },
      }
    },
  },
}

