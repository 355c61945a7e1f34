// The floor the first screen is measured against: the same stack drawing the same sign-in form,
// with nothing else.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'
import { Button, Field, showToast } from 'vant'
import 'vant/es/field/style'
import 'vant/es/button/style'
import 'vant/es/toast/style'

const useForm = defineStore('form', { state: () => ({ phone: '', password: '' }) })

/**
 * The bench waits for `#app > .bare #login-password`, so the form's class and the field's id must
 * stay as they are or its wait times out.
 */
const SignIn = defineComponent({
  setup() {
    const form = useForm()
    const submit = () => {
      // Eleven digits starting with 1: 13800000002 passes, 23800000002 does not.
      if (!/^1\d{10}$/.test(form.phone)) return showToast('请输入正确的手机号')
      if (!form.password) return showToast('请输入密码')
      showToast('登录中')
    }
    // Setup returns a render function; reading the store inside it makes each typed character
    // redraw the form.
    return () =>
      h('form', { class: 'bare', onSubmit: (e: Event) => (e.preventDefault(), submit()) }, [
        h('h1', 'Velmora'),
        h(Field, { id: 'bare-phone', label: '手机号', type: 'tel', placeholder: '请输入您的手机号码', modelValue: form.phone, 'onUpdate:modelValue': (v: string) => (form.phone = v) }),
        h(Field, { id: 'login-password', label: '密码', type: 'password', placeholder: '请输入密码', modelValue: form.password, 'onUpdate:modelValue': (v: string) => (form.password = v) }),
        h(Button, { type: 'primary', block: true, round: true, nativeType: 'submit' }, () => '登录'),
      ])
  },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: SignIn }] })
// RouterView is the root component, so the form appears once the router has resolved '/'. Pinia is
// installed before mounting because setup calls useForm.
createApp(RouterView).use(createPinia()).use(router).mount('#app')
