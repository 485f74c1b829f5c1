#!/usr/bin/env bash
# Draws the configuration page's small icons and pictures (public/assets/images). The results are
# committed; run it again only to change them.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
IM=${IM:-convert}

# The remote control's game pad is drawn by scripts/stand_in_pictures.ts.

# Reset: a circular arrow.
"$IM" -size 96x96 xc:none -stroke '#252628' -strokewidth 9 -fill none \
  -draw 'arc 18,18 78,78 -60,230' -stroke none -fill '#252628' \
  -draw 'polygon 60,8 84,26 58,36' -strip reset_icon.png

# Lock: a padlock in white.
"$IM" -size 96x96 xc:none -stroke white -strokewidth 8 -fill none \
  -draw 'arc 28,12 68,56 180,360' -draw 'line 28,34 28,46' -draw 'line 68,34 68,46' \
  -stroke none -fill white -draw 'roundrectangle 20,44 76,88 8,8' -strip lock_icon.png

# Shopping cart in white.
"$IM" -size 96x96 xc:none -stroke white -strokewidth 7 -fill none \
  -draw 'polyline 8,18 22,18 32,62 76,62 84,30 26,30' -stroke none -fill white \
  -draw 'circle 38,78 38,71' -draw 'circle 70,78 70,71' -strip shopping_cart_icon_white.png

# Kaldero coin.
"$IM" -size 96x96 xc:none -fill '#FFC83D' -stroke '#E09A00' -strokewidth 5 \
  -draw 'circle 48,48 48,8' -stroke none -fill '#E09A00' -font DejaVu-Sans-Bold -pointsize 44 \
  -gravity center -annotate 0 'K' -strip kld_icon.png

# The "-" and "+" ends of a gear or slider row.
"$IM" -size 690x40 xc:none -fill '#BFBFBF' -draw 'rectangle 0,18 24,22' \
  -draw 'rectangle 666,18 690,22' -draw 'rectangle 676,8 680,32' -strip add_remove_icon.png

# Ground of the gear picture.
"$IM" -size 430x380 radial-gradient:'#EEF0FF'-'#FFFFFF' -colors 16 -strip plane_point_bg.png

# The level-system explanation.
"$IM" -size 582x420 xc:'#F4F1FF' -fill '#5728F5' -font DejaVu-Sans-Bold -pointsize 30 \
  -draw 'roundrectangle 40,300 150,380 12,12' -draw 'roundrectangle 170,240 280,380 12,12' \
  -draw 'roundrectangle 300,170 410,380 12,12' -draw 'roundrectangle 430,90 540,380 12,12' \
  -fill '#252628' -annotate +40+60 'LV.1  >  LV.2  >  LV.3  >  LV.4' -strip level_toast_img.png
