// Launch guard, loaded before the app's own code: when that code cannot be fetched
// (offline, or a new release replaced it on the server), the launch screen says so and
// offers a retry instead of staying for ever. Plain script: it must run when the app's
// modules do not.
;(function () {
  var shown = false
  function showFailure() {
    if (shown || window.__appStarted) return
    var splash = document.getElementById('splash')
    if (!splash) return
    shown = true
    var box = document.createElement('div')
    box.className = 'splash-failure'
    box.setAttribute('role', 'alert')
    var text = document.createElement('p')
    text.className = 'splash-failure__text'
    text.textContent = '加载失败，请检查网络后重试'
    var retry = document.createElement('button')
    retry.type = 'button'
    retry.className = 'splash-failure__retry'
    retry.textContent = '重试'
    retry.addEventListener('click', function () {
      window.location.reload()
    })
    box.appendChild(text)
    box.appendChild(retry)
    splash.appendChild(box)
  }
  window.__showLaunchFailure = showFailure
  // A script or style of the start that fails to load; resource errors reach window only while capturing.
  window.addEventListener(
    'error',
    function (e) {
      var el = e.target
      if (el && (el.tagName === 'SCRIPT' || el.tagName === 'LINK')) showFailure()
    },
    true,
  )
  // A start that never opens its first page.
  setTimeout(showFailure, 20000)
})()
