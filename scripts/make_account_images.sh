#!/usr/bin/env bash
# Makes the account screens' pictures (page background, back arrow, password eye, agreement tick,
# row arrow and the welcome lettering) from drawn shapes. The results are committed under
# public/assets/images/; run this again only to change them. Pictures are drawn at three times
# their design size so they stay sharp on dense screens.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
IM=convert
CJK=/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc
LATIN=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Top background of the login-family pages: a soft violet wash fading into white (750 x 520, drawn at 1.5 times).
$IM -size 1125x780 gradient:'#E7E0FF'-'#FFFFFF' \
  \( -size 1125x780 xc:none -fill "#D5CBFF80" -draw "circle 950,90 1150,250" \
     -fill '#C9F1FF70' -draw "circle 125,30 260,210" -blur 0x30 \) -composite -depth 8 -strip setting_top_bg.png

# Back arrow (40 x 40).
$IM -size 120x120 xc:none -stroke '#24262B' -strokewidth 12 -fill none \
  -draw 'polyline 78,22 38,60 78,98' -strip back_icon.png

# The password eye: open (35 x 27) and closed (35 x 19).
$IM -size 105x81 xc:none -stroke '#24262B' -strokewidth 7 -fill none \
  -draw 'bezier 6,40 52,-14 99,40' -draw 'bezier 6,40 52,94 99,40' \
  -fill '#24262B' -stroke none -draw 'circle 52,40 52,26' -strip eye_icon01.png
$IM -size 105x57 xc:none -stroke '#24262B' -strokewidth 7 -fill none \
  -draw 'bezier 6,10 52,62 99,10' \
  -draw 'line 22,30 12,48' -draw 'line 52,38 52,55' -draw 'line 82,30 92,48' -strip eye_icon02.png

# The agreement tick: ticked (23 x 23) and not (22 x 22).
$IM -size 69x69 xc:none -fill '#000000' -draw 'circle 34,34 34,2' \
  -stroke '#FFFFFF' -strokewidth 7 -fill none -draw 'polyline 18,35 30,47 51,24' -strip xie_yi_btn_selected.png
$IM -size 66x66 xc:none -stroke '#9A9A9A' -strokewidth 5 -fill none -draw 'circle 33,33 33,4' -strip xie_yi_btn_bg.png

# Row arrow of the reset choices (12 x 19).
$IM -size 36x57 xc:none -stroke '#24262B' -strokewidth 7 -fill none \
  -draw 'polyline 8,6 28,28 8,51' -strip setting_arrow.png

# Welcome lettering (489 wide): Chinese and English.
lettering() { # out, first line font, first line, second line font, second line
  $IM -size 1467x420 xc:none \
    -font "$2" -pointsize 190 -fill '#24262B' -gravity north -annotate +0+10 "$3" \
    -font "$4" -pointsize 92 -fill '#815CEC' -gravity south -annotate +0+20 "$5" \
    -trim +repage -strip "$1"
}
lettering login_logo_text.png "$LATIN" 'FLY FPV' "$CJK" '开启你的飞行'
lettering login_logo_text_E.png "$LATIN" 'FLY FPV' "$LATIN" 'START YOUR FLIGHT'
