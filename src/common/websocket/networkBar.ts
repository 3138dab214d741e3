// `common`: the network bar at the top of every messaging page. It shows the
// page's `commonTips` (written by the messaging client) and nothing while the
// text is empty. The chat page passes its header height so the bar sits below it.

import { defineComponent, h, type PropType } from 'vue'

export const NETWORK_TIP = '网络不给力，正在自动重连~'

export default defineComponent({
  name: 'common',
  props: {
    tips: { type: String as PropType<string>, default: '' },
    /** px from the top of the page; only the chat page passes it. */
    navbarHeight: { type: Number as PropType<number>, default: 0 },
  },
  setup(props) {
    return () =>
      props.tips
        ? h(
            'div',
            {
              class: 'im-network-bar',
              role: 'status',
              style: {
                position: props.navbarHeight ? 'fixed' : 'sticky',
                top: `${props.navbarHeight}px`,
                left: 0,
                right: 0,
                zIndex: 99,
                padding: '8px 12px',
                background: '#fff3f0',
                color: 'var(--van-danger-color)',
                fontSize: '13px',
                textAlign: 'center',
              },
            },
            props.tips,
          )
        : null
  },
})
