import type { Sandbox } from '../Sandbox';

/** The module's page on the stand-in web site, per language; the content's icon links lead here. */
export const MODULE_PAGE_PATH = '/wendra-module/:lang';

const TEXTS = {
  en: { event: 'Page event', title: 'Heart health', device: 'Device info', image: 'Pick image', orientation: 'Portrait only', pdf: 'Download report', quit: 'Quit', signedIn: 'Signed in', noToken: 'No sign-in token' },
  zh: { event: '頁面事件', title: '心臟健康', device: '裝置資料', image: '選擇圖片', orientation: '只限直向', pdf: '下載報告', quit: '離開', signedIn: '已登入', noToken: '沒有登入憑證' },
} as const;

// A one-page PDF, for the download button.
const REPORT_PDF_BASE64 = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');

/**
 * The page's side of the bridge: calls go to the app's "WendraBridge" channel (phones) or to the
 * parent window (the web build's frame); replies and events come back as "message" events.
 */
const CLIENT_SCRIPT =
  '(function(){var next=1,waiting={};' +
  'function send(t){if(window.WendraBridge&&window.WendraBridge.postMessage){window.WendraBridge.postMessage(t);}else if(window.parent!==window){window.parent.postMessage({channel:"WendraBridge",message:t},"*");}}' +
  'window.addEventListener("message",function(e){if(window.parent!==window&&e.source!==window.parent&&e.source!==null)return;var d;try{d=JSON.parse(e.data);}catch(x){return;}' +
  'if(d&&d.replyTo!==undefined&&waiting[d.replyTo]){var w=waiting[d.replyTo];delete waiting[d.replyTo];if("error" in d){w.reject(new Error(d.error));}else{w.resolve(d.result);}}' +
  'else if(d&&d.event){if(d.event==="DEVICE_INFO"&&window.WendraApp&&typeof window.WendraApp.onDeviceInfo==="function"){window.WendraApp.onDeviceInfo(d.detail);}document.dispatchEvent(new CustomEvent(d.event,{detail:d.detail}));}});' +
  'window.callHandler=function(name){var args=Array.prototype.slice.call(arguments,1);return new Promise(function(resolve,reject){var id=next++;waiting[id]={resolve:resolve,reject:reject};send(JSON.stringify({id:id,handler:name,args:args}));});};})();';

function page(lang: 'en' | 'zh', hasToken: boolean): string {
  const t = TEXTS[lang];
  const button = (id: string, label: string, call: string) => `<button id="${id}" style="min-height:44px;margin:4px 0;width:100%" onclick="${call}">${label}</button>`;
  return (
    `<!doctype html><html lang="${lang === 'zh' ? 'zh-Hant' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${t.title}</title>` +
    `<script>${CLIENT_SCRIPT}</script>` +
    '<script>function show(id,v){document.getElementById(id).textContent=JSON.stringify(v);}' +
    'function run(id,p){p.then(function(v){show(id,v);},function(e){show(id,{error:String(e.message)});});}' +
    'window.WendraApp={onDeviceInfo:function(r){show("device-record",{appVersion:r.appVersion,platform:r.device&&r.device.platform,isRooted:r.security&&r.security.isRooted});}};</script>' +
    '<style>pre{white-space:pre-wrap;word-break:break-all}</style></head><body style="font-family:sans-serif;padding:16px">' +
    `<h1 id="module-title">${t.title}</h1><p id="module-session">${hasToken ? t.signedIn : t.noToken}</p>` +
    button('ask-device', t.device, "run('reply-device',callHandler('REQUEST_DEVICE_INFO'))") +
    '<pre id="device-record"></pre><pre id="reply-device"></pre>' +
    button('ask-image', t.image, "run('reply-image',callHandler('pickImage',{source:'gallery'}).then(function(r){return r.success?{success:true,mediaType:r.base64.slice(5,r.base64.indexOf(';')),length:r.base64.length}:r;}))") +
    '<pre id="reply-image"></pre>' +
    button('ask-orientation', t.orientation, "run('reply-orientation',callHandler('SET_ORIENTATION','portrait'))") +
    '<pre id="reply-orientation"></pre>' +
    button('ask-pdf', t.pdf, `run('reply-pdf',callHandler('downloadPdf',{base64Data:'data:application/pdf;base64,${REPORT_PDF_BASE64}',filename:'heart-report.pdf'}))`) +
    '<pre id="reply-pdf"></pre>' +
    button('ask-event', t.event, "run('reply-event',callHandler('updateCallback',{type:'PAGE_VIEW'}))") +
    '<pre id="reply-event"></pre>' +
    button('ask-quit', t.quit, "run('reply-quit',callHandler('updateCallback',{type:'QUIT_MSK_MODULE'}))") +
    '<pre id="reply-quit"></pre>' +
    '</body></html>'
  );
}

export function register(sandbox: Sandbox): void {
  sandbox.route('webSite', 'GET', MODULE_PAGE_PATH, (ctx) => ({
    body: page(ctx.params.lang === 'zh' ? 'zh' : 'en', (ctx.query.customToken ?? '') !== ''),
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));
}
