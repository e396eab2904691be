import { svgData } from '../svg'

// Pictures of the authorization result list.

/** stamp of an authorization under review: a tilted orange ring with 审核中 (60 x 60) */
export const reviewStamp = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
<g transform="rotate(-20 30 30)" fill="none" stroke="#FF8700" stroke-opacity="0.85">
<circle cx="30" cy="30" r="27" stroke-width="2.4"/><circle cx="30" cy="30" r="22" stroke-width="1"/>
<path d="M8 24h44M8 36h44" stroke-width="1"/></g>
<text x="30" y="34.5" transform="rotate(-20 30 30)" text-anchor="middle" font-size="12" font-weight="700"
 font-family="PingFang SC, Microsoft YaHei, sans-serif" fill="#FF8700" fill-opacity="0.9">审核中</text></svg>`)

/** corner badge of a distributor's authorization: an orange corner with 分销 (36 x 36) */
export const distributorBadge = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
<path d="M0 0h28a8 8 0 0 1 8 8v28z" fill="#FF9F1A"/>
<text x="24" y="14" transform="rotate(45 24 14)" text-anchor="middle" font-size="9" font-weight="600"
 font-family="PingFang SC, Microsoft YaHei, sans-serif" fill="#FFFFFF">分销</text></svg>`)
