#!/usr/bin/env bash
# Makes the DVR screens' pictures (icons, headers, the help and how-to pictures) from simple
# drawn shapes. The results are committed next to this script; run it again only to change them.
set -euo pipefail
cd "$(dirname "$0")"
IM=convert
FONT=DejaVu-Sans-Bold

icon() { # out, size, draw
  "$IM" -size "$2" xc:none -fill '#24262B' -stroke '#24262B' -strokewidth 6 $3 -strip "$1"
}
banner() { # out, size, background, text, pointsize
  "$IM" -size "$2" "$3" -font "$FONT" -fill white -pointsize "$5" -gravity center \
    -annotate 0 "$4" -strip "$1"
}

"$IM" -size 80x80 xc:none -fill none -stroke '#24262B' -strokewidth 7 -draw "polyline 52,12 24,40 52,68" -strip back_icon.png
"$IM" -size 80x80 xc:none -fill none -stroke '#24262B' -strokewidth 7 \
  -draw "circle 40,40 40,18" -draw "line 40,4 40,16" -draw "line 40,64 40,76" \
  -draw "line 4,40 16,40" -draw "line 64,40 76,40" -strip dvr_tools_icon.png
banner fpv_glass_download.png 650x260 "gradient:#183577-#8f7df0" 'FPV  DVR' 72
banner fpv_glass_play.png 750x228 "gradient:#101820-#183577" 'FPV  PLAYER' 64
"$IM" -size 240x200 xc:none -fill '#E6E9F2' -stroke '#A6B3D0' -strokewidth 6 \
  -draw "roundrectangle 20,30 220,170 20,20" -fill '#A6B3D0' -draw "polygon 100,70 100,130 150,100" \
  -strip dvr_empty_icon.png
"$IM" -size 220x14 gradient:'#8f7df0'-'#183577' -strip fpv_loading_bg.png
"$IM" -size 40x40 xc:none -fill '#183577' -draw "polygon 6,6 34,20 6,34" -strip fpv_tittle_icon.png
"$IM" -size 32x32 xc:none -fill none -stroke '#6B6F7A' -strokewidth 3 \
  -draw "rectangle 6,4 26,28" -draw "line 10,12 22,12" -draw "line 10,20 22,20" -strip fpv_size_icon.png
"$IM" -size 32x32 xc:none -fill none -stroke '#6B6F7A' -strokewidth 3 \
  -draw "circle 16,16 16,3" -draw "polyline 16,8 16,16 22,20" -strip fpv_time_icon.png
# The glasses as a shape with the lenses cut out: the dialog tints it.
"$IM" -size 557x177 xc:black -fill white -draw "roundrectangle 60,40 497,150 50,50" -fill black \
  -draw "circle 190,95 190,60" -draw "circle 367,95 367,60" -alpha copy -channel RGB -evaluate set 0 \
  +channel -strip connect_glass_img.png
"$IM" -size 500x300 xc:none -fill '#183577' -draw "polygon 60,20 380,20 440,80 440,280 60,280" \
  -fill white -font "$FONT" -pointsize 56 -gravity center -annotate 0 'microSD' -strip fpv_dvr_card.png
"$IM" -size 200x200 xc:none -fill '#FFFFFFE6' -draw "circle 100,100 100,10" \
  -fill '#24262B' -draw "polygon 80,60 80,140 145,100" -strip dvr_play_icon.png
"$IM" -size 40x40 xc:none -fill none -stroke white -strokewidth 4 \
  -draw "line 8,10 32,10" -draw "rectangle 12,14 28,34" -draw "line 16,5 24,5" -strip dvr_delete_icon.png
ZH_FONT=Noto-Sans-CJK-JP-Bold
help() { # out, font, text (each line fits the 750 wide picture with a margin)
  "$IM" -size 750x1100 "gradient:#F4F6FB-#A6B3D0" -font "$2" -fill '#24262B' -pointsize 40 -gravity center \
    -interline-spacing 16 -annotate 0 "$3" -strip "$1"
}
help connect_glass_error_new.png "$ZH_FONT" $'1 打开手机设置\n2 连接 VALKORO DVR* 的Wi-Fi\n3 返回APP点击进入'
help connect_glass_error_new_E.png "$FONT" $'1 Open the phone settings\n2 Join the Wi-Fi network\n   VALKORO_DVR\n3 Back in the app, tap Enter'
howto() { # out, font, three steps
  "$IM" -size 750x2400 gradient:'#F4F6FB'-'#183577' -font "$2" -fill '#24262B' -pointsize 40 \
    -gravity north -annotate +0+120 "$3" -annotate +0+900 "$4" -annotate +0+1600 "$5" -strip -quality 70 "$1"
}
howto DVR_use_info.jpeg "$ZH_FONT" '1 用录像模块录制飞行视频' '2 手机连接模块的Wi-Fi' '3 下载视频到手机'
howto DVR_use_infoE.jpeg "$FONT" '1 Record with the DVR module' '2 Join its Wi-Fi' '3 Download to the phone'
