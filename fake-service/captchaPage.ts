// The challenge page the app shows for code 4034. It posts {"cap_token": ...} to the app.

export function captchaPage(token: string, auto: boolean): string {
  // Encoded twice: the inner call makes the text to post, the outer one turns that text into a
  // script string literal. For the token abc the page posts {"cap_token":"abc"} as a string, not
  // as an object.
  const message = JSON.stringify(JSON.stringify({ cap_token: token }));
  // With `auto` the page posts by itself 50 ms after loading; the button works in both cases.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Verification</title>
<style>body{margin:0;font:16px sans-serif;background:#414141;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh}
button{font:inherit;padding:8px 20px;border-radius:8px;border:0;background:#28A7CF;color:#fff}</style></head>
<body><button id="verify" type="button">I am human</button>
<script>
function bridge() {
  // Inside the phone's web view the app provides the bridge; in a cross-origin frame it cannot
  // be injected, so the page posts to the frame's parent itself.
  if (window.ReactNativeWebView) return window.ReactNativeWebView;
  return { postMessage: function (d) { window.parent.postMessage(String(d), '*'); } };
}
function send() { bridge().postMessage(${message}); }
document.getElementById('verify').addEventListener('click', send);
${auto ? "window.addEventListener('load', function () { setTimeout(send, 50); });" : ''}
</script></body></html>`;
}
