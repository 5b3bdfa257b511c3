#!/bin/sh
# Regenerates the photo editors' pictures with ffmpeg (Debian's package).
# Drawn from expressions so no outside picture is needed; run from this folder.
set -e
png() { # name size alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$4':g='$5':b='$6':a='$3'" "$1"
}
D='hypot(X-W/2,Y-H/2)'
# Brand mark: a white disc crossed by a blue wave.
WAVE='lt(abs(Y-40-8*sin(X/8)),5)'
png brand_mark.png 80x80 "if(lt($D,36),255,0)" "if($WAVE,2,255)" "if($WAVE,179,255)" "if($WAVE,250,255)"
# Slider thumb: a white disc in a blue ring.
png slider_thumb.png 60x60 "if(lt($D,28),255,0)" "if(gt($D,22),2,255)" "if(gt($D,22),179,255)" "if(gt($D,22),250,255)"
# Delete: a bin with its lid.
BIN="if(between(Y,12,17)*between(X,12,48)+between(Y,8,12)*between(X,24,36)+between(Y,20,50)*between(X,16,44)*(1-between(Y,24,46)*(between(X,22,25)+between(X,29,31)+between(X,35,38))),255,0)"
png icon_delete_white.png 60x60 "$BIN" 255 255 255
