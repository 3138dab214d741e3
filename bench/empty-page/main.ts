// The cold-start benchmark's yardstick: an empty Vue 3 + Pinia + Vant page,
// built with the same Vite and plugins as the app, that draws one line and
// one Vant button.
import { createPinia, defineStore } from 'pinia'
import { Button } from 'vant'
import { createApp, defineComponent, h } from 'vue'

const useEmptyStore = defineStore('empty', { state: () => ({ text: 'empty page' }) })

const Page = defineComponent({
  setup() {
    const store = useEmptyStore()
    return () => h('div', { class: 'empty-page' }, [h('p', { class: 'empty-page__content' }, store.text), h(Button, { type: 'primary' }, () => 'OK')])
  },
})

createApp(Page).use(createPinia()).mount('#app')
