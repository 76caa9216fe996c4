// The head every page of the build opens with (the app's index.html and the browser tests' own
// pages): written once here rather than copied into each page.
import type { HtmlTagDescriptor, Plugin } from 'vite';

const SHARED_HEAD: HtmlTagDescriptor[] = [
  { tag: 'meta', attrs: { charset: 'UTF-8' }, injectTo: 'head-prepend' },
  // no icon file: keeps the browser from asking for /favicon.ico
  { tag: 'link', attrs: { rel: 'icon', href: 'data:,' }, injectTo: 'head-prepend' },
  {
    tag: 'style',
    children: 'html,body,#root{height:100%;margin:0}#root{display:flex}',
    injectTo: 'head-prepend',
  },
];

export function pageHeadPlugin(): Plugin {
  return {
    name: 'morvex-page-head',
    transformIndexHtml: { order: 'pre', handler: (html) => ({ html, tags: SHARED_HEAD }) },
  };
}
