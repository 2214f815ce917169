// The page that shows a PDF inside the phones' web view: the same engine as the web build
// (pdf.js, from files packaged with the app, never from an address), the page count first,
// then each page drawn as it scrolls near the visible part. The app boots it with the engine's
// two files and the document; the page answers "opened" with the page count, or "failed".

/** What the page posts to the app, as JSON text. */
export type ViewerPagePost = { readonly pdfViewer: 'ready' } | { readonly pdfViewer: 'opened'; readonly pageCount: number } | { readonly pdfViewer: 'failed'; readonly reason: string; readonly detail: string };

export function readViewerPost(data: string): ViewerPagePost | undefined {
  try {
    const parsed = JSON.parse(data) as { pdfViewer?: unknown; pageCount?: unknown; reason?: unknown; detail?: unknown };
    switch (parsed.pdfViewer) {
      case 'ready':
        return { pdfViewer: 'ready' };
      case 'opened':
        return typeof parsed.pageCount === 'number' ? { pdfViewer: 'opened', pageCount: parsed.pageCount } : undefined;
      case 'failed':
        return { pdfViewer: 'failed', reason: String(parsed.reason ?? 'engine'), detail: String(parsed.detail ?? '') };
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/** The call that hands the page the engine and the document (the document as Base64). */
export function viewerBootScript(engine: string, worker: string, documentBase64: string, pageLabel: string): string {
  return `window.pdfViewerBoot(${JSON.stringify(engine)},${JSON.stringify(worker)},${JSON.stringify(documentBase64)},${JSON.stringify(pageLabel)});true;`;
}

const SCRIPT = `
(function(){
  function post(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
  function reasonOf(e){var n=e&&e.name||'';if(n==='PasswordException')return 'password';if(n==='InvalidPDFException'||n==='FormatError'||n==='UnknownErrorException')return /empty/i.test(e.message||'')?'empty':'invalid';return 'engine';}
  window.pdfViewerBoot=function(engine,worker,data,label){
    var bin=atob(data),bytes=new Uint8Array(bin.length);for(var i=0;i<bin.length;i++){bytes[i]=bin.charCodeAt(i);}
    if(bytes.length===0){post({pdfViewer:'failed',reason:'empty',detail:'the file is empty'});return;}
    var engineUrl=URL.createObjectURL(new Blob([engine],{type:'text/javascript'}));
    var workerUrl=URL.createObjectURL(new Blob([worker],{type:'text/javascript'}));
    import(engineUrl).then(function(lib){
      lib.GlobalWorkerOptions.workerPort=new Worker(workerUrl,{type:'module'});
      return lib.getDocument({data:bytes,isEvalSupported:false,enableXfa:false,disableAutoFetch:true,disableStream:true,useSystemFonts:true}).promise;
    }).then(function(doc){
      if(doc.numPages<1){post({pdfViewer:'failed',reason:'invalid',detail:'the document has no page'});return;}
      post({pdfViewer:'opened',pageCount:doc.numPages});
      return doc.getPage(1).then(function(first){
        var base=first.getViewport({scale:1}),aspect=base.width/base.height,column=document.getElementById('pages');
        var width=column.clientWidth-16,ratio=Math.min(2,window.devicePixelRatio||1);
        var observer=new IntersectionObserver(function(entries){entries.forEach(function(entry){
          if(!entry.isIntersecting)return;observer.unobserve(entry.target);var canvas=entry.target,n=Number(canvas.dataset.page);
          doc.getPage(n).then(function(page){var v1=page.getViewport({scale:1}),v=page.getViewport({scale:width/v1.width*ratio});
            canvas.width=Math.floor(v.width);canvas.height=Math.floor(v.height);canvas.style.height=(width*v1.height/v1.width)+'px';
            return page.render({canvas:canvas,canvasContext:canvas.getContext('2d'),viewport:v}).promise.then(function(){page.cleanup();canvas.dataset.drawn='true';});
          }).catch(function(){});
        });},{rootMargin:'100% 0px'});
        for(var p=1;p<=doc.numPages;p++){var c=document.createElement('canvas');c.dataset.page=String(p);c.setAttribute('role','img');c.setAttribute('aria-label',label.replace('%s',String(p)));
          c.style.width=width+'px';c.style.height=(width/aspect)+'px';column.appendChild(c);observer.observe(c);}
      });
    }).catch(function(e){post({pdfViewer:'failed',reason:reasonOf(e),detail:String(e&&e.message||e)});});
  };
  post({pdfViewer:'ready'});
})();`;

/** The viewer page: a grey column of white pages. Its own content only: it loads nothing. */
export const VIEWER_PAGE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;background:#f2f2f2}#pages{display:flex;flex-direction:column;align-items:center;gap:8px;padding:8px 0}' +
  'canvas{background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.25);display:block}</style></head>' +
  `<body><div id="pages"></div><script>${SCRIPT}</script></body></html>`;
