#!/bin/sh
# Regenerates the page map's site marker with ffmpeg (Debian's package); run from this folder.
# A warm spot fading outwards, 30 points across, in the three pixel densities.
set -e
spot() { # name size
  R="($2/2)"
  D="min(1,hypot(X-$R,Y-$R)/($R-1))"
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2x$2,format=rgba" -frames:v 1 \
    -vf "geq=r='242':g='120*$D':b='111*(1-$D)':a='255*max(0,1-$D*$D)'" "$1"
}
spot icon_heatmap.png 30
spot icon_heatmap@2x.png 60
spot icon_heatmap@3x.png 90
