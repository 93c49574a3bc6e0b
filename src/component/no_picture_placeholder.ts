import { h, type FunctionalComponent } from 'vue'
// The icon font's glyph classes, without the icon component: a goods list mounts this mark in every
// row it draws, and the component would add two instances (the icon and its badge) to each.
import 'vant/es/icon/index.css'
import './no_picture_placeholder.css'

/**
 * What a goods picture that cannot be loaded shows; it takes no taps. A function of its props rather
 * than a component with an instance of its own, for the same reason as above.
 */
const NoPicturePlaceholder: FunctionalComponent<{ iconSize?: number }> = (props) =>
  h('div', { class: 'no-picture' }, [
    h('i', { class: 'van-icon van-icon-photo-fail', style: { fontSize: `${props.iconSize ?? 50}px` } }),
    h('span', { class: 'no-picture__text' }, '暂无图片'),
  ])
NoPicturePlaceholder.props = { iconSize: Number }

export default NoPicturePlaceholder
