// The page that shows a PDF inside the phones' web view: the same engine as the web build
// (pdf.js, from files packaged with the app, never from an address), with the same bounds on what
// a document may cost; each page drawn as it scrolls near the visible part. The app boots it with
// the engine's two files, the bounds and the document; the page answers "opened" with the page
// count once the first page is drawn and the last page found (the engine gives the document out
// before it looks for it: the column holds a few pages until then), or "failed" (nothing shown
// then), and "pageFailed" once for each later page that cannot be drawn. Pages far from the
// visible part give their canvas back, and only the pages near it have a box at all.
import { PDF_LIMITS } from './PdfLimits';

/** What the page posts to the app, as JSON text. */
export type ViewerPagePost =
  | { readonly pdfViewer: 'ready' }
  | { readonly pdfViewer: 'opened'; readonly pageCount: number }
  | { readonly pdfViewer: 'failed'; readonly reason: string; readonly detail: string }
  | { readonly pdfViewer: 'pageFailed'; readonly page: number; readonly reason: string; readonly detail: string };

export function readViewerPost(data: string): ViewerPagePost | undefined {
  try {
    // The cast claims only that the fields may exist; their types stay unknown, which is why the
    // cases below test or convert them. JSON that holds null passes the parse and then throws on
    // the first field read, which the catch turns into undefined. A bare number or string has no
    // such field and falls to the default case.
    const parsed = JSON.parse(data) as { pdfViewer?: unknown; pageCount?: unknown; page?: unknown; reason?: unknown; detail?: unknown };
    switch (parsed.pdfViewer) {
      case 'ready':
        // The script posts this as its last statement, after `window.pdfViewerBoot` is set, so the
        // call built by `viewerBootScript` has a function to reach once this post is in, and not
        // before.
        return { pdfViewer: 'ready' };
      case 'opened':
        // The count is the last page that was found, which can be lower than the number the
        // document declares. A string such as "12" is refused rather than converted, since a page
        // count is of no use as a guess.
        return typeof parsed.pageCount === 'number' ? { pdfViewer: 'opened', pageCount: parsed.pageCount } : undefined;
      case 'failed':
        // A failure is reported even when its fields are missing, because dropping the post would
        // leave the app waiting for an answer. The script sends this at most once for a document,
        // and after it neither "opened" nor "pageFailed" follows.
        return { pdfViewer: 'failed', reason: String(parsed.reason ?? 'engine'), detail: String(parsed.detail ?? '') };
      case 'pageFailed':
        // Without a page number the post says nothing usable and is dropped. These posts can come
        // before "opened", since pages near the view are drawn while the last page is still being
        // looked for. Page 1 can appear here too, when it was drawn once, gave its canvas back and
        // then failed on being drawn again.
        return typeof parsed.page === 'number' ? { pdfViewer: 'pageFailed', page: parsed.page, reason: String(parsed.reason ?? 'engine'), detail: String(parsed.detail ?? '') } : undefined;
      default:
        return undefined;
    }
  } catch {
    // Text that is not JSON is treated like an unknown kind, so a caller has one case to handle
    // and no exception.
    return undefined;
  }
}

/** The call that hands the page the engine, the bounds and the document (the document as Base64). */
export function viewerBootScript(engine: string, worker: string, documentBase64: string, pageLabel: string): string {
  // The script can't import, so the bounds travel as plain data, and these names must match the
  // ones it reads. The canvas bound lowers sharpness before it refuses: at two canvas pixels per
  // CSS pixel, a page 360 wide and 36,000 tall needs 720 × 72,000 × 4 = 207,360,000 bytes against
  // 67,108,864, so its scale shrinks by about 0.57, to 1.14 canvas pixels per CSS pixel, and it is
  // drawn. Twice as tall, the factor is about 0.40, which falls below one canvas pixel per CSS
  // pixel, and the page fails as "tooLarge".
  const limits = {
    maxImagePixels: PDF_LIMITS.maxImagePixels,
    canvasMaxAreaBytes: PDF_LIMITS.canvasMaxAreaBytes,
    drawTimeLimitMs: PDF_LIMITS.drawTimeLimitMs,
    openTimeLimitMs: PDF_LIMITS.openTimeLimitMs,
    laidOutBeforeLastPage: PDF_LIMITS.laidOutBeforeLastPage,
  };
  // Engine and worker are passed as source text, which the page turns into blob addresses itself.
  // `JSON.stringify` makes each argument a complete JavaScript literal, so quotes, backslashes and
  // line breaks inside the sources or the label can't end the call early. The order must stay that
  // of `pdfViewerBoot`'s parameters. The closing `true;` gives the injected script a plain value
  // to end on, as React Native's web view expects.
  return `window.pdfViewerBoot(${JSON.stringify(engine)},${JSON.stringify(worker)},${JSON.stringify(documentBase64)},${JSON.stringify(pageLabel)},${JSON.stringify(limits)});true;`;
}

/**
 * Control runs from `lay` to `place`, which makes the boxes, to the `ahead` observer, which calls
 * `draw`; `draw` reports the real height through `shape`, which measures and places again.
 * `settled` lets one outcome through: the first of `fail` or "opened" wins. `findLast` halves
 * between a page that is there and one that is not: with 100 declared and 10 present it tries 50,
 * 25, 13, 7, 10 and 11, then answers 10. The text sits in a template literal and an inline script
 * element, so a backtick, a dollar sign before a brace, or a closing script tag would break it.
 */
const SCRIPT = `
(function(){
  function post(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
  function reasonOf(e){var n=e&&e.name||'';if(e&&e.reason)return e.reason;if(n==='PasswordException')return 'password';if(n==='InvalidPDFException'||n==='FormatError'||n==='UnknownErrorException')return /empty/i.test(e.message||'')?'empty':'invalid';return 'engine';}
  function bounded(reason,detail){var e=new Error(detail);e.reason=reason;return e;}
  function within(work,ms,what,onLate){return new Promise(function(ok,no){var t=setTimeout(function(){onLate();no(bounded('timeout',what+' took over '+ms+' ms'));},ms);
    work.then(function(v){clearTimeout(t);ok(v);},function(e){clearTimeout(t);no(e);});});}
  window.pdfViewerBoot=function(engine,worker,data,label,limits){
    // The worker starts first: its script compiles on its own thread while this one decodes the
    // document and loads the engine.
    var port=new Worker(URL.createObjectURL(new Blob([worker],{type:'text/javascript'})),{type:'module'});
    var bin=atob(data),bytes=new Uint8Array(bin.length);for(var i=0;i<bin.length;i++){bytes[i]=bin.charCodeAt(i);}
    if(bytes.length===0){port.terminate();post({pdfViewer:'failed',reason:'empty',detail:'the file is empty'});return;}
    var engineUrl=URL.createObjectURL(new Blob([engine],{type:'text/javascript'}));
    var task,settled=false,failed=false,firstDrawn=false,column=document.getElementById('pages'),shape=function(){};
    function fail(e){if(settled)return;settled=true;failed=true;column.textContent='';if(task)task.destroy();post({pdfViewer:'failed',reason:reasonOf(e),detail:String(e&&e.message||e)});}
    function draw(doc,n,canvas,width,ratio){var render,late=false;
      var work=doc.getPage(n).then(function(page){var v1=page.getViewport({scale:1});if(!(v1.width>0&&v1.height>0))throw bounded('invalid','the page has no size');
        var scale=width/v1.width*ratio,area=v1.width*scale*v1.height*scale*4;
        if(area>limits.canvasMaxAreaBytes){scale=scale*Math.sqrt(limits.canvasMaxAreaBytes/area);if(scale<width/v1.width)throw bounded('tooLarge','the page is over the canvas bound');}
        var v=page.getViewport({scale:scale});canvas.width=Math.max(1,Math.floor(v.width));canvas.height=Math.max(1,Math.floor(v.height));shape(n,width*v1.height/v1.width);
        render=page.render({canvas:canvas,canvasContext:canvas.getContext('2d'),viewport:v});if(late)render.cancel();
        return render.promise.then(function(){page.cleanup();},function(e){page.cleanup();throw e;});});
      return within(work,limits.drawTimeLimitMs,'page '+n,function(){late=true;if(render)render.cancel();})
        .catch(function(e){canvas.width=1;canvas.height=1;throw e;});}
    // Whether page n is in the tree; the last page that is, by halving where the declared one is not.
    function isThere(doc,n){return doc.getPage(n).then(function(){return true;},function(){return false;});}
    function findLast(doc){var declared=doc.numPages;
      return isThere(doc,declared).then(function(yes){if(yes)return declared;
        return isThere(doc,1).then(function(one){if(!one)throw bounded('invalid','the document has no first page');
          var there=1,missing=declared;
          function step(){if(missing-there<=1)return there;var middle=there+Math.floor((missing-there)/2);
            return isThere(doc,middle).then(function(yes){if(yes)there=middle;else missing=middle;return step();});}
          return step();});});}
    import(engineUrl).then(function(lib){
      lib.GlobalWorkerOptions.workerPort=port;
      task=lib.getDocument({data:bytes,isEvalSupported:false,enableXfa:false,disableAutoFetch:true,disableStream:true,useSystemFonts:true,verbosity:0,maxImageSize:limits.maxImagePixels,canvasMaxAreaInBytes:limits.canvasMaxAreaBytes});
      return within(task.promise,limits.openTimeLimitMs,'opening',function(){task.destroy();});
    }).then(function(doc){
      if(doc.numPages<1){fail(bounded('invalid','the document has no page'));return;}
      return doc.getPage(1).then(function(first){
        var base=first.getViewport({scale:1}),aspect=base.width>0&&base.height>0?base.width/base.height:1;
        var width=column.clientWidth-16,ratio=Math.min(2,window.devicePixelRatio||1);
        // A drawn page more than two screens away gives its pixels back and is drawn again when it comes near.
        function release(canvas){canvas.width=0;canvas.height=0;delete canvas.dataset.drawn;}
        var ahead=new IntersectionObserver(function(entries){entries.forEach(function(entry){
          var canvas=entry.target,n=Number(canvas.dataset.page);if(!entry.isIntersecting||failed||canvas.dataset.drawn)return;canvas.dataset.drawn='drawing';
          draw(doc,n,canvas,width,ratio).then(function(){canvas.dataset.drawn='true';if(canvas.dataset.far==='true')release(canvas);if(n===1&&!firstDrawn){firstDrawn=true;
              within(findLast(doc),limits.openTimeLimitMs,'the last page',function(){}).then(function(last){if(settled)return;lay(last);settled=true;post({pdfViewer:'opened',pageCount:last});},fail);}},
            function(e){canvas.dataset.drawn='failed';if(n===1&&!firstDrawn){fail(e);}else if(!failed){post({pdfViewer:'pageFailed',page:n,reason:reasonOf(e),detail:String(e&&e.message||e)});}});
        });},{rootMargin:'100% 0px'});
        var keep=new IntersectionObserver(function(entries){entries.forEach(function(entry){var canvas=entry.target;canvas.dataset.far=entry.isIntersecting?'':'true';
          if(!entry.isIntersecting&&canvas.dataset.drawn==='true')release(canvas);});},{rootMargin:'200% 0px'});
        // The column is as tall as its count of pages, and holds boxes only for those within
        // three screens of the view: however long the document, a few boxes stand. A page stands
        // in the first page's shape until it is drawn in its own.
        var count=0,standing=width/aspect,heights={},tops=new Float64Array(1),boxes={};
        function measure(){tops=new Float64Array(count+1);var at=8;for(var p=1;p<=count;p++){tops[p-1]=at;at+=(heights[p]||standing)+8;}tops[count]=at;column.style.height=at+'px';}
        function indexAt(y){var low=0,high=count;while(low<high){var middle=(low+high)>>1;if(tops[middle]<y)low=middle+1;else high=middle;}return low;}
        function fit(p){var c=boxes[p];c.style.top=tops[p-1]+'px';c.style.height=(heights[p]||standing)+'px';}
        // A page on its way is let finish, and gives its pixels back then.
        function drop(p){var gone=boxes[p];delete boxes[p];ahead.unobserve(gone);keep.unobserve(gone);column.removeChild(gone);if(gone.dataset.drawn==='drawing')gone.dataset.far='true';else release(gone);}
        function place(){var reach=3*window.innerHeight,y=window.scrollY;
          var first=Math.max(1,indexAt(y-reach)),last=Math.min(count,Math.max(first,indexAt(y+window.innerHeight+reach)));
          Object.keys(boxes).forEach(function(key){var p=Number(key);if(p<first||p>last)drop(p);});
          for(var p=last;p>=first;p--){if(boxes[p])continue;var c=document.createElement('canvas');c.width=0;c.height=0;c.dataset.page=String(p);c.setAttribute('role','img');c.setAttribute('aria-label',label.replace('%s',String(p)));
            c.style.width=width+'px';column.insertBefore(c,boxes[p+1]||null);boxes[p]=c;fit(p);ahead.observe(c);keep.observe(c);}}
        function lay(n){count=n;measure();place();}
        shape=function(p,height){if(Math.abs((heights[p]||standing)-height)<0.5||p>count)return;heights[p]=height;measure();Object.keys(boxes).forEach(function(key){fit(Number(key));});place();};
        window.addEventListener('scroll',function(){if(!failed)place();},{passive:true});
        lay(Math.min(doc.numPages,limits.laidOutBeforeLastPage));
      });
    }).catch(fail);
  };
  post({pdfViewer:'ready'});
})();`;

/** The viewer page: a grey column of white pages. Its own content only: it loads nothing. */
export const VIEWER_PAGE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;background:#f2f2f2}#pages{position:relative}' +
  'canvas{position:absolute;left:8px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.25);display:block}</style></head>' +
  `<body><div id="pages"></div><script>${SCRIPT}</script></body></html>`;
