#!/bin/sh
# Regenerates the dive page's pictures with ffmpeg (Debian's package), drawn from expressions so
# no outside picture is needed; run from this folder.
set -e
png() { # name size alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$4':g='$5':b='$6':a='$3'" "$1"
}
# Weights: a trapezoid block with a handle ring on top, white for the tag bubble.
BLOCK="between(Y,38,78)*lt(abs(X-48),22+(Y-38)*0.3)"
HANDLE="between(hypot(X-48,Y-30),9,15)*lt(Y,40)"
png icon_weights.png 96x96 "if($BLOCK+$HANDLE,255,0)" 255 255 255
